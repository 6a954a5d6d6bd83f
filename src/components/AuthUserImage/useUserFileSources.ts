import { useEffect, useRef, useState } from 'react';

import { getUserFileUrl, type AuthImageSource, type UserFileSize } from './userFileSource';

/**
 * The sources of the pictures, built once from the tokens the component was created with:
 * tokens that change later show only in a new instance.
 */
export function useUserFileSources(
  userToken: string | undefined,
  fileTokens: readonly string[] | undefined,
  sizes: readonly UserFileSize[],
): AuthImageSource[][] | undefined {
  const created = useRef({ userToken, fileTokens, sizes });
  const [sources, setSources] = useState<AuthImageSource[][]>();

  useEffect(() => {
    const { userToken: user, fileTokens: files, sizes: wanted } = created.current;
    if (!user || !files) return;
    let live = true;
    Promise.all(wanted.map((size) => getUserFileUrl(user, files, size))).then((built) => {
      if (live) setSources(built);
    });
    return () => {
      live = false;
    };
  }, []);

  return sources;
}
