/*
 * Turns posted forms into random but plausible chat lines for three jobs: rewriting a text,
 * opening a topic and one-key reply suggestions. The first two choose templates with `pick` and
 * complete them with `fill`; the third picks finished sentences and cuts them into chunks that a
 * client joins again. `planMessage` stands apart and gives numbered, predictable messages for
 * tests. The functions share only constant tables, and `pick` copies its input, so calls do not
 * affect each other.
 */
import type {
  AnalysisEvent,
  ContentMessage,
  FormKind,
  OnekeyForm,
  OnekeyMessage,
  OpenerForm,
  PolishForm,
} from './records';

// Generated text: plausible Chinese lines built from the posted form, so that
// streaming and typing look real in the app.

export function pick<T>(list: readonly T[], count: number): T[] {
  // Draws come from a copy, since `splice` removes what it takes and would otherwise empty the
  // shared template tables.
  const pool = [...list];
  const out: T[] = [];
  // The length check makes an empty list return an empty array; without it the result would fill
  // up with undefined.
  while (out.length < count && list.length > 0) {
    // Refilling only when the pool is empty means no entry repeats until all have been used: 4
    // draws from 3 entries give three different ones and then one repeat.
    if (pool.length === 0) pool.push(...list);
    out.push(pool.splice(Math.floor(Math.random() * pool.length), 1)[0] as T);
  }
  return out;
}

function fill(template: string, values: Record<string, string>): string {
  // An unknown placeholder stays as written. Using a function also keeps `$` sequences in user
  // text literal, and inserted text is not scanned again, so a typed {a} survives.
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

/** The gist of what the user typed, without closing punctuation, at most 60 characters. */
function gist(content: string): string {
  // Closing punctuation is removed because the templates add their own: 好的！！ becomes 好的.
  // `Array.from` splits by code point, so cutting never halves a surrogate pair.
  const chars = Array.from(content.trim().replace(/[。！？!?.~～，,、\s]+$/u, ''));
  if (chars.length === 0) return '我有话想对你说';
  // 60 characters pass unchanged; 61 become the first 60 plus an ellipsis.
  return chars.length > 60 ? `${chars.slice(0, 60).join('')}…` : chars.join('');
}

// --- rewrite -------------------------------------------------------------

type Tone = 'eq' | 'humor' | 'warm' | 'flirt' | 'direct' | 'formal' | 'literary' | 'cute' | 'guide';

/**
 * `{a}` is the form of address and `{g}` the gist. Lists have three to five entries, so a request
 * for four lines can repeat a template in the shorter ones.
 */
const TONE_TEMPLATES: Record<Tone, string[]> = {
  eq: [
    '{a}，{g}。其实我也挺想听听你的想法，你觉得呢？',
    '跟你说件事：{g}。不着急回复，你方便的时候再说就好～',
    '想了想还是想告诉你，{g}，谢谢你一直这么包容我。',
    '{g}，如果你觉得不合适也没关系，我们再商量。',
    '我知道你最近也挺忙的，{g}，有什么需要我配合的尽管说。',
  ],
  humor: [
    '紧急通知：{g}！本消息由专属快递员加急送达，请{a}签收😄',
    '{a}，先别笑，我很认真地说：{g}。好吧，我自己先笑了。',
    '据可靠消息，{g}。消息来源：就是我本人。',
    '{g}——以上内容经过我反复排练三遍才敢发出来。',
  ],
  warm: [
    '{a}，{g}。不管怎样我都在，照顾好自己呀。',
    '{g}，别太累着自己，有我呢。',
    '轻轻跟你说一句：{g}。记得按时吃饭，早点休息。',
    '{g}，你不用有压力，按你舒服的节奏来就好。',
  ],
  flirt: [
    '{g}。不过说实话，我只是想找个理由多跟你说几句话。',
    '本来想装作很酷，但还是忍不住告诉你：{g}。',
    '{g}。顺便说一句，今天的你应该也很好看。',
    '{a}，{g}，这句话我只想说给你听。',
  ],
  direct: [
    '{a}，我就直说了：{g}。',
    '{g}，这是我真实的想法，希望你也能跟我说说你的。',
    '简单说一下：{g}，你看可以吗？',
    '{g}。有任何问题我们直接沟通。',
  ],
  formal: [
    '{a}您好，{g}，辛苦您抽空看一下，谢谢。',
    '打扰一下，{g}，如有不妥之处还请您指正。',
    '{g}，具体细节我已整理好，您方便时我再当面汇报。',
    '关于这件事：{g}，期待您的反馈，谢谢{a}。',
  ],
  literary: [
    '{g}。就像晚风知道要往哪里吹，我也知道这句话想说给谁听。',
    '想把今天的心情折成一封信寄给你：{g}。',
    '{g}。愿这句话落在你心上时，刚好是个晴天。',
  ],
  cute: [
    '{a}～{g}，好不好嘛✨',
    '叮咚！{g}，请查收来自我的小心心💕',
    '{g}～说完有点害羞，先溜啦🙈',
  ],
  guide: [
    '{g}。对了，你最近有遇到什么有意思的事吗？',
    '{g}，说到这个，你平时是怎么安排的？',
    '{g}，我突然好奇，如果换成你会怎么做？',
  ],
};

/**
 * Several styles share one tone; a style missing here is treated as eq by `polishMessages`.
 */
const STYLE_TONES: Record<string, Tone> = {
  高情商: 'eq',
  得体稳重: 'formal',
  委婉含蓄: 'formal',
  幽默风趣: 'humor',
  反转幽默: 'humor',
  戏精附体: 'humor',
  温柔体贴: 'warm',
  孝顺懂事: 'warm',
  热情周到: 'warm',
  撩人心动: 'flirt',
  情场高手: 'flirt',
  真诚直接: 'direct',
  直球出击: 'direct',
  简洁干练: 'direct',
  真诚务实: 'direct',
  积极主动: 'direct',
  文艺浪漫: 'literary',
  俏皮可爱: 'cute',
  撒娇卖萌: 'cute',
  热情活泼: 'cute',
  话题引导: 'guide',
};

function addressFor(user = ''): string {
  // The first match wins, so the order of these tests decides when a description fits several.
  if (/领导|上级|老板/.test(user)) return '领导';
  if (/客户/.test(user)) return '张总';
  if (/长辈|父母|爸|妈/.test(user)) return '妈';
  // Must come before the 朋友 test, because 女朋友 contains that word. 暧昧 cancels the match, so 暧昧对象
  // falls through to the neutral 嘿.
  if (/恋人|对象|男朋友|女朋友|老公|老婆|夫妻/.test(user) && !/暧昧/.test(user)) return '亲爱的';
  if (/同事/.test(user)) return '小李';
  if (/朋友/.test(user)) return '老朋友';
  return '嘿';
}

export function polishMessages(form: PolishForm): ContentMessage[] {
  const tone = STYLE_TONES[form.style ?? ''] ?? 'eq';
  const values = { a: addressFor(form.user), g: gist(form.content) };
  // The random part is 0 or 1, so a request gives three or four lines.
  return pick(TONE_TEMPLATES[tone], 3 + Math.floor(Math.random() * 2)).map((t) => ({
    content: fill(t, values),
  }));
}

// --- topic lines ---------------------------------------------------------

const OPENER_TEMPLATES = [
  '突然想到一个问题：关于「{t}」，你的答案是什么？',
  '今天看到有人在聊「{t}」，第一个就想到来问问你。',
  '我先说我的：「{t}」这件事，我能聊一整晚。你呢？',
  '如果用一句话形容「{t}」，你会怎么说？',
  '说到「{t}」，我有个小故事，想不想听？',
  '好奇问一句，聊聊「{t}」吧，我很想听听你的故事。',
];

export function openerMessages(form: OpenerForm): ContentMessage[] {
  // Four of six templates, so the lines in one answer always differ.
  return pick(OPENER_TEMPLATES, 4).map((t) => ({ content: fill(t, { t: form.topic.trim() }) }));
}

// --- one-key analysis ----------------------------------------------------

const SUMMARY_H1 = '回复建议总结';
const EXAMPLES_H1 = '回复例句';

/**
 * Each style has four examples; a larger `sample_qty` starts repeating them.
 */
const STYLE_EXAMPLES: Record<string, string[]> = {
  戏精附体: [
    '收到你的消息我当场表演了一个原地转圈，邻居都以为我中奖了！',
    '天哪，你终于想起我了，我已经在窗边望眼欲穿了三天三夜～',
    '这条消息我要截图裱起来，挂在客厅最显眼的位置。',
    '别说了，我已经感动得热泪盈眶，纸巾都用完一包了。',
  ],
  直球出击: [
    '说实话，跟你聊天是我今天最开心的事。',
    '我挺喜欢和你聊天的，周末有空一起吃个饭吗？',
    '不绕弯子了，我想多了解你一点。',
    '你说的我都记住了，下次见面当面聊。',
  ],
  高情商: [
    '你这么一说我也很有同感，看来我们想到一块儿去了。',
    '谢谢你愿意跟我分享这些，听得出来你是个很用心的人。',
    '你的想法挺有意思的，我想听你多说一点。',
    '辛苦啦，忙完这阵一定要好好犒劳一下自己。',
  ],
  情场高手: [
    '聊到这儿我突然有点期待下次见面了。',
    '你这样说，我会忍不住想多了哦。',
    '跟你聊天时间总是过得特别快，一定是你的问题。',
    '本来想早点睡的，但和你聊天舍不得放下手机。',
  ],
  话题引导: [
    '说到这个，你平时周末一般怎么安排？',
    '好奇问一句，你是怎么喜欢上这个的？',
    '那你最近有没有遇到什么特别开心的事？',
    '如果让你推荐一个地方，你会选哪里？',
  ],
  反转幽默: [
    '我本来想高冷地回你一个“嗯”，结果手指不听使唤打了这么多字。',
    '听你这么说我很感动，感动到想再点一杯奶茶庆祝一下。',
    '我认真思考了三秒钟，决定赞同你，主要是因为懒得反驳。',
    '好的收到，已经记在我的小本本上了，虽然本子有点小。',
  ],
};

/**
 * Each pair is an item title and its pool; one sentence per pool is used, in this order.
 */
const SUMMARY_POOLS: [string, string[]][] = [
  [
    '对方情绪',
    [
      '对方语气轻松，话里带着一点期待，希望你能主动接住话题。',
      '对方回复及时、用词亲切，整体情绪积极，对聊天有兴趣。',
      '对方的回复略显简短，可能正在忙，也可能在等你给出更明确的态度。',
    ],
  ],
  [
    '聊天重点',
    [
      '对方提到了周末的安排，这是一个自然延续话题、发出邀请的好时机。',
      '对话围绕最近的生活展开，对方分享了自己的近况，值得你认真回应。',
      '对方抛出了一个开放式问题，回答时可以顺势分享你自己的经历。',
    ],
  ],
];

/** Splits a text into small chunks, as a generating service would send them. */
function chunks(text: string): string[] {
  const chars = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < chars.length;) {
    // Sizes run from 2 to 5. The last piece may be shorter, since `slice` stops at the end: 10
    // characters with sizes 4, 5 and 3 give 4, 5 and 1.
    const size = 2 + Math.floor(Math.random() * 4);
    out.push(chars.slice(i, i + size).join(''));
    i += size;
  }
  return out;
}

/** One item of a section: the first chunk starts the item (`n`), the rest continue it. */
function itemMessages(h1: string, text: string, h2?: string): OnekeyMessage[] {
  // Only the first chunk carries `h2` and `n: true`, so the messages of one item must stay
  // together and in order. An empty text produces no message.
  return chunks(text).map((c, i) =>
    i === 0 ? { h1, ...(h2 === undefined ? {} : { h2 }), c, n: true } : { h1, c, n: false },
  );
}

export function onekeyMessages(form: OnekeyForm): OnekeyMessage[] {
  const style = form.style ?? '高情商';
  // An unlisted style borrows the 高情商 examples, while the summary below still names the style that
  // was asked for.
  const examples = STYLE_EXAMPLES[style] ?? STYLE_EXAMPLES['高情商'] ?? [];
  const out: OnekeyMessage[] = [];
  if (form.has_summary) {
    for (const [title, pool] of SUMMARY_POOLS)
      out.push(...itemMessages(SUMMARY_H1, pick(pool, 1)[0] ?? '', title));
    out.push(
      ...itemMessages(
        SUMMARY_H1,
        `建议用「${style}」的方式回应：先接住对方的话，再抛出一个轻松的问题，让对话继续下去。`,
        '回复方向',
      ),
    );
  }
  // Examples follow the summary and have no `h2`; each one starts a new item through its first
  // chunk.
  for (const example of pick(examples, form.sample_qty))
    out.push(...itemMessages(EXAMPLES_H1, example));
  return out;
}

// --- stream plans --------------------------------------------------------

/** The i-th message of a test's stream plan, numbered so a client can check order and count. */
export function planMessage(kind: FormKind, i: number): unknown {
  // Every onekey message has `n: true`, so each counts as its own item instead of continuing the
  // one before.
  switch (kind) {
    case 'onekey':
      return { h1: EXAMPLES_H1, c: `测试例句#${i}`, n: true } satisfies OnekeyMessage;
    case 'analysis':
      return { event: 'Stage', message: `分析进度#${i}` } satisfies AnalysisEvent;
    default:
      return { content: `测试消息#${i}` } satisfies ContentMessage;
  }
}
