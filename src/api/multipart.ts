// React Native's networking layer appends the boundary to this header itself.
export const multipartContentType: string | undefined = 'multipart/form-data';
