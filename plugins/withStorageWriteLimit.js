// Shared storage is written only by the image cropper up to Android 10 and by the camera of the
// image picker up to Android 9; from Android 11 the permission grants nothing. Libraries declare
// it without a limit, so the app's own declaration caps it (and replaces theirs when merged).
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function withStorageWriteLimit(config, { maxSdkVersion }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const permissions = (manifest['uses-permission'] ??= []);
    let entry = permissions.find((p) => p.$['android:name'] === WRITE);
    if (!entry) {
      entry = { $: { 'android:name': WRITE } };
      permissions.push(entry);
    }
    entry.$['android:maxSdkVersion'] = String(maxSdkVersion);
    entry.$['tools:replace'] = 'android:maxSdkVersion';
    return mod;
  });
}

module.exports = withStorageWriteLimit;
