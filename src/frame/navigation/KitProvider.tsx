// Both files are .tsx: the bundler tries every platform file of one extension before the next
// extension, so a plain .ts here would win over a .web.tsx on web.
// The kit's provider alone: the kit's index pulls in every component and the animation and
// gesture libraries they use, none of which the first screen needs. The path must be the one
// the kit's index resolves to on the platform, so that pages' toasts find this provider's host.
export { default } from '@ant-design/react-native/lib/provider';
