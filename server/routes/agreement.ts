/*
 * Builds small HTML pages from one template: two agreements that link to each other by relative
 * address, so both must be served from the same directory, and a video page the privacy agreement
 * links to.
 */
import type { Handler } from '../http';

/**
 * `title` and `body` go in unescaped, so `body` can carry markup. The script must stay below the
 * `script-check` paragraph, which has to exist when it runs.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px 40px; color: #333; line-height: 1.7; background: #fffdf6; }
  h1 { color: #e07b00; font-size: 26px; }
  a { color: #1a73e8; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<p id="script-check">页面脚本未运行</p>
<script>document.getElementById('script-check').textContent = '页面脚本已运行';</script>
</body>
</html>`;

/** The stand-in for the video site that the viewer must not open (the refused link prefix). */
export const VIDEO_SITE = '/video-site/';

export const privacyPage: Handler<undefined> = ({ c }) => {
  // Takes scheme, host and port from the request, making the link absolute on whichever origin
  // served the page.
  const videoSite = `${new URL(c.req.url).origin}${VIDEO_SITE}`;
  return c.html(
    page(
      '隐私保护协议',
      `<p>我们只收集让你学习所需的信息：账号、昵称和学习记录。这些信息只用于学习服务，不会出售给任何人。</p>
<p>家长可以随时联系老师查看或删除孩子的信息。</p>
<p><a href="ulo_policy.html">阅读《用户服务协议》</a></p>
<p><a href="${videoSite}watch?v=demo">去看看动画视频</a></p>`,
    ),
  );
};

export const policyPage: Handler<undefined> = ({ c }) =>
  c.html(
    page(
      '用户服务协议',
      `<p>欢迎使用本学习应用。请和家长一起阅读本协议。</p>
<p>请妥善保管你的账号和密码，不要告诉别人。</p>
<p><a href="ulo_privacy.html">阅读《隐私保护协议》</a></p>`,
    ),
  );

export const videoSite: Handler<undefined> = ({ c }) => c.html(page('视频网站', '<p>这里是视频网站。</p>'));
