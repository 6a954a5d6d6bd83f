// What a built app may declare, and the rules that read it from the prebuilt native projects:
// the Android manifest as the build merges it with the libraries' own, and the iOS Info.plist.

/** Every permission the Android app declares, with why it needs it and its API limit. */
const ANDROID_PERMISSIONS = {
  // the service, and expo-image's loader, which watches the connection
  'android.permission.INTERNET': {},
  'android.permission.ACCESS_NETWORK_STATE': {},
  // the floating bubble over other apps
  'android.permission.SYSTEM_ALERT_WINDOW': {},
  // the avatar's camera and the partner-avatar camera screen
  'android.permission.CAMERA': {},
  // photos: the whole album or the photos the user selected, from Android 13; storage before
  'android.permission.READ_MEDIA_IMAGES': {},
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': {},
  'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: '32' },
  // the image cropper up to Android 10, the image picker's camera up to Android 9
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: '29' },
};

/**
 * Attributes of the Android application that a store review reads. Legacy storage stays: on
 * Android 10 the screenshot picker reads the picture folders by their paths, which scoped storage
 * forbids there; later versions ignore the flag.
 */
const ANDROID_APPLICATION = { 'android:requestLegacyExternalStorage': 'true' };

/** The iOS purpose strings the app shows, for the photo library and the camera. */
const IOS_PURPOSES = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

function attributesOf(tag) {
  return Object.fromEntries(
    [...tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
}

/** The uses-permission entries of a manifest, each with its attributes. */
function permissionEntries(xml) {
  return [...withoutComments(xml).matchAll(/<uses-permission(?:-sdk-23)?\b([\s\S]*?)\/?>/g)].map(
    (m) => attributesOf(m[1]),
  );
}

/** The attributes of the manifest's application element. */
function applicationAttributes(xml) {
  const tag = /<application\b([\s\S]*?)>/.exec(withoutComments(xml));
  return tag ? attributesOf(tag[1]) : {};
}

/**
 * The permissions of the merged manifest: the app's and every library's, without those the app
 * removes; the app's own limit wins where it replaces the libraries', else a library without a
 * limit lifts it.
 */
function mergedPermissions(appXml, libraryXmls) {
  const app = permissionEntries(appXml);
  const removed = new Set(
    app.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const merged = new Map();
  for (const entry of app) {
    if (removed.has(entry['android:name'])) continue;
    merged.set(entry['android:name'], { maxSdkVersion: entry['android:maxSdkVersion'], app: true });
  }
  for (const xml of libraryXmls) {
    for (const entry of permissionEntries(xml)) {
      const name = entry['android:name'];
      if (!name || removed.has(name)) continue;
      const known = merged.get(name);
      if (known?.app) continue;
      const limit = entry['android:maxSdkVersion'];
      if (!known) merged.set(name, { maxSdkVersion: limit, app: false });
      else if (known.maxSdkVersion !== undefined)
        known.maxSdkVersion =
          limit === undefined ? undefined : String(Math.max(+limit, +known.maxSdkVersion));
    }
  }
  return new Map([...merged].map(([name, { maxSdkVersion }]) => [name, { maxSdkVersion }]));
}

const limitText = (limit) => (limit === undefined ? 'no API limit' : `API ${limit} and below`);

/** Where the merged Android manifest differs from what the app uses. */
function androidProblems(appXml, libraryXmls, expected = ANDROID_PERMISSIONS) {
  const problems = [];
  const merged = mergedPermissions(appXml, libraryXmls);
  for (const [name, { maxSdkVersion }] of merged) {
    const wanted = expected[name];
    if (!wanted) problems.push(`Android declares ${name}, which the app does not use`);
    else if (wanted.maxSdkVersion !== maxSdkVersion)
      problems.push(
        `Android declares ${name} for ${limitText(maxSdkVersion)}, the app uses it for ${limitText(wanted.maxSdkVersion)}`,
      );
  }
  for (const name of Object.keys(expected)) {
    if (!merged.has(name)) problems.push(`Android lacks ${name}, which the app uses`);
  }
  const application = applicationAttributes(appXml);
  for (const [attribute, value] of Object.entries(ANDROID_APPLICATION)) {
    if (application[attribute] !== value)
      problems.push(`Android application ${attribute} is ${application[attribute]}, not ${value}`);
  }
  return problems;
}

/** Where the Info.plist's purpose strings differ from the app's own, in Chinese. */
function iosProblems(plist, expected = IOS_PURPOSES) {
  const problems = [];
  const purposes = Object.keys(plist).filter((key) => /UsageDescription$/.test(key));
  for (const key of purposes) {
    const text = String(plist[key]);
    if (!expected.includes(key)) problems.push(`iOS declares ${key}, which the app does not use`);
    else if (!/\p{Script=Han}/u.test(text) || /[A-Za-z$]/.test(text))
      problems.push(`iOS ${key} is not in Chinese: ${text}`);
  }
  for (const key of expected) {
    if (!purposes.includes(key)) problems.push(`iOS lacks ${key}, which the app uses`);
  }
  return problems;
}

module.exports = {
  ANDROID_PERMISSIONS,
  IOS_PURPOSES,
  androidProblems,
  iosProblems,
  mergedPermissions,
};
