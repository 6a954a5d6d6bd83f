// Android and iOS: React Native's own fetch buffers whole bodies, so streams use Expo's,
// whose body is a ReadableStream.
export { fetch as streamFetch } from 'expo/fetch';
