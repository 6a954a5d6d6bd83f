// A browser only writes the boundary when the page leaves Content-Type unset, so the
// multipart header is left to it.
export const multipartContentType: string | undefined = undefined;
