// The rules the native-manifest check applies to the prebuilt projects, on small manifests.
const {
  ANDROID_PERMISSIONS,
  androidProblems,
  iosProblems,
  mergedPermissions,
} = require('./manifestRules.js');

/**
 * The extra text is pasted straight after the name's closing quote, so it has to begin with white
 * space.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * The default application attribute is the one the rules expect, so a test about permissions gets
 * no additional application problem.
 */
const manifest = (entries: string[], application = 'android:requestLegacyExternalStorage="true"') =>
  `<manifest xmlns:tools="http://schemas.android.com/tools">${entries.join('\n')}` +
  `<application ${application}></application></manifest>`;

/** The app manifest that declares exactly what the app uses. */
const used = () =>
  Object.entries(ANDROID_PERMISSIONS as Record<string, { maxSdkVersion?: string }>).map(
    ([name, { maxSdkVersion }]) =>
      `<uses-permission android:name="${name}"` +
      (maxSdkVersion
        ? ` android:maxSdkVersion="${maxSdkVersion}" tools:replace="android:maxSdkVersion"`
        : '') +
      '/>',
  );

describe('the merged Android manifest', () => {
  it('takes the libraries’ permissions, less those the app removes, and the app’s own limits', () => {
    const app = manifest([
      permission('RECORD_AUDIO', ' tools:node="remove"'),
      permission(
        'READ_EXTERNAL_STORAGE',
        ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"',
      ),
    ]);
    // The second library names ACCESS_FINE_LOCATION inside an XML comment, which must not count as
    // a declaration. The third puts its limit on a new line, so attributes have to be read across
    // line breaks.
    const libraries = [
      manifest([permission('RECORD_AUDIO'), permission('READ_EXTERNAL_STORAGE')]),
      `<manifest><!-- ${permission('ACCESS_FINE_LOCATION')} -->${permission('WAKE_LOCK', ' android:maxSdkVersion="28"')}</manifest>`,
      manifest([permission('WAKE_LOCK', '\n    android:maxSdkVersion="30"')]),
    ];
    // RECORD_AUDIO is gone because the app removes it, although a library asks for it.
    // READ_EXTERNAL_STORAGE keeps the app's 32 against a library without a limit. WAKE_LOCK comes
    // from libraries alone, so the higher of 28 and 30 wins.
    expect(Object.fromEntries(mergedPermissions(app, libraries))).toEqual({
      'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: '32' },
      'android.permission.WAKE_LOCK': { maxSdkVersion: '30' },
    });
    // One library without a limit is enough to lift the 30 that the others agreed on.
    const unlimited = [...libraries, manifest([permission('WAKE_LOCK')])];
    expect(mergedPermissions(app, unlimited).get('android.permission.WAKE_LOCK')).toEqual({
      maxSdkVersion: undefined,
    });
  });

  it('passes exactly what the app uses, and names each difference', () => {
    expect(androidProblems(manifest(used()), [])).toEqual([]);
    // Dropping the CAMERA entry leaves a permission that is expected but not declared.
    const drifted = used().filter((entry) => !entry.includes('CAMERA'));
    // The order matters to toEqual: undeclared uses of the merged permissions come first, then
    // missing ones, then application attributes. The library's READ_EXTERNAL_STORAGE adds no line,
    // since the app's own entry with its limit of 32 stands.
    expect(
      androidProblems(manifest(drifted, 'android:requestLegacyExternalStorage="false"'), [
        manifest([permission('RECORD_AUDIO'), permission('READ_EXTERNAL_STORAGE')]),
      ]),
    ).toEqual([
      'Android declares android.permission.RECORD_AUDIO, which the app does not use',
      'Android lacks android.permission.CAMERA, which the app uses',
      'Android application android:requestLegacyExternalStorage is false, not true',
    ]);
    // The pattern matches the limit of 29 only, so the entry limited to 32 stays as it is and a
    // single difference is left.
    const unlimited = used().map((entry) =>
      entry.replace(/ android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"/, ''),
    );
    expect(androidProblems(manifest(unlimited), [])).toEqual([
      'Android declares android.permission.WRITE_EXTERNAL_STORAGE for no API limit, the app uses it for API 29 and below',
    ]);
  });
});

describe('the iOS purpose strings', () => {
  // CFBundleName is in Latin letters yet raises nothing, because only keys ending in
  // UsageDescription are examined.
  const own = {
    NSCameraUsageDescription: '需要使用相机，以便拍摄头像',
    NSPhotoLibraryUsageDescription: '需要访问你的相册，以便选择头像和聊天截图',
    CFBundleName: 'Zorvi',
  };

  it('pass the app’s own, in Chinese', () => {
    expect(iosProblems(own)).toEqual([]);
  });

  // Each row departs from the valid plist in one way, so exactly one problem must come back. The
  // microphone text is Chinese and is still reported: whether a key is expected is checked before
  // its language.
  it.each([
    [
      'an unused purpose',
      { ...own, NSMicrophoneUsageDescription: '需要使用麦克风' },
      'iOS declares NSMicrophoneUsageDescription, which the app does not use',
    ],
    [
      'an English purpose',
      { ...own, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      'iOS NSCameraUsageDescription is not in Chinese: Allow $(PRODUCT_NAME) to access your camera',
    ],
    [
      'a missing purpose',
      { NSCameraUsageDescription: own.NSCameraUsageDescription },
      'iOS lacks NSPhotoLibraryUsageDescription, which the app uses',
    ],
  ])('name %s', (_case, plist, problem) => {
    expect(iosProblems(plist)).toEqual([problem]);
  });
});
