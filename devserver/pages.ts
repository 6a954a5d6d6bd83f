// The frame shared by the HTML pages the service serves (the agreement pages, the iOS
// download page, the universal link): each page gives only its title, style and body.

export interface PageContent {
  /** HTML text, put in as it stands. */
  title: string;
  /** CSS rules, left-aligned; see `block`. */
  style: string;
  /** HTML of the page body, left-aligned; see `block`. */
  body: string;
}

/** The whole document of one page. */
export function page({ title, style, body }: PageContent): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
${indent(style, 6)}
    </style>
  </head>
  <body>
${indent(body, 4)}
  </body>
</html>
`;
}

/**
 * A multi-line template text written at the indentation of the code around it: drops the
 * leading line break and the trailing blank line, and the indentation that all lines share.
 */
export function block(text: string): string {
  const lines = text
    .replace(/^\n/, '')
    .replace(/\n[ ]*$/, '')
    .split('\n');
  const shared = Math.min(
    ...lines.filter((l) => l.trim() !== '').map((l) => l.length - l.trimStart().length),
  );
  return lines.map((l) => l.slice(shared)).join('\n');
}

function indent(text: string, spaces: number): string {
  const pad = ' '.repeat(spaces);
  return text
    .split('\n')
    .map((l) => (l.trim() === '' ? '' : pad + l))
    .join('\n');
}

/** The text page: agreements and policies. */
export const DOCUMENT_STYLE = block(`
  body {
    font-family: -apple-system, 'PingFang SC', sans-serif;
    margin: 0;
    padding: 16px 20px 40px;
    color: #1c1d1f;
    line-height: 1.7;
  }
  h1 {
    font-size: 20px;
  }
  h2 {
    font-size: 16px;
    margin-top: 20px;
  }
  p {
    font-size: 14px;
    color: #444;
  }
`);

/** A short notice in the middle of the screen. */
export const NOTICE_STYLE = block(`
  body {
    font-family: -apple-system, 'PingFang SC', sans-serif;
    margin: 0;
    padding: 60px 24px;
    text-align: center;
    color: #1c1d1f;
  }
`);
