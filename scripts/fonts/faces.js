// The app's five font names and the Noto Sans SC weights that stand in for them (the named
// commercial faces cannot ship with the source). The family is the Android and web name.
const faces = [
  {
    family: 'PingFangSC-Regular',
    source: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  },
  {
    family: 'PingFangSC-Medium',
    source: '@expo-google-fonts/noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf',
  },
  {
    family: 'PingFangSC-Semibold',
    source: '@expo-google-fonts/noto-sans-sc/600SemiBold/NotoSansSC_600SemiBold.ttf',
  },
  {
    family: 'DouyinSansBold',
    source: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  },
  {
    family: 'AlibabaPuHuiTi-3-105-Heavy',
    source: '@expo-google-fonts/noto-sans-sc/900Black/NotoSansSC_900Black.ttf',
  },
];

function range(from, to) {
  const points = [];
  for (let cp = from; cp <= to; cp++) points.push(cp);
  return points;
}

/** ASCII, Latin-1, common punctuation and the 3,755 level-1 characters of GB 2312. */
function commonCodePoints() {
  const gbk = new TextDecoder('gbk');
  const hanzi = [];
  for (let hi = 0xb0; hi <= 0xd7; hi++) {
    for (let lo = 0xa1; lo <= 0xfe; lo++) {
      const ch = gbk.decode(new Uint8Array([hi, lo]));
      if (ch.length === 1 && ch !== '\ufffd') hanzi.push(ch.codePointAt(0));
    }
  }
  return [
    ...range(0x20, 0x7e),
    ...range(0xa0, 0xff),
    ...range(0x2010, 0x2027),
    ...range(0x2030, 0x203a),
    ...range(0x3000, 0x3011),
    ...range(0xff01, 0xff5e),
    ...hanzi,
  ].sort((a, b) => a - b);
}

module.exports = { faces, commonCodePoints };
