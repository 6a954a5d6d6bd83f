import { block, DOCUMENT_STYLE, NOTICE_STYLE, type PageContent } from './pages';

// What each served page says; the frame around it is in pages.ts.

/** The agreement pages, served at "/license/<name>.html". */
export const licensePages: Record<string, PageContent> = {
  user: {
    title: '用户协议',
    style: DOCUMENT_STYLE,
    body: block(`
      <h1>Zorvi用户协议</h1>
      <p>更新日期：2025年6月1日</p>
      <h2>一、协议的接受</h2>
      <p>
        欢迎使用Zorvi。在注册和使用本软件前，请你仔细阅读本协议。你点击“同意”或使用本软件，即表示你已阅读并同意本协议的全部内容。
      </p>
      <h2>二、账号注册与使用</h2>
      <p>
        你可以通过手机号验证码、运营商一键登录或微信授权登录。你应妥善保管账号，不得将账号出借、转让给他人使用。
      </p>
      <h2>三、用户行为规范</h2>
      <p>
        你不得利用本软件发布、传播违法违规、侵害他人合法权益的内容。你上传的聊天截图应已获得相关方的同意。
      </p>
      <h2>四、服务内容</h2>
      <p>本软件提供的回复建议、话题推荐和聊天分析均由人工智能生成，仅供参考，不构成任何专业意见。</p>
      <h2>五、未成年人保护</h2>
      <p>本软件禁止未成年人注册使用。</p>
      <h2>六、协议的变更</h2>
      <p>我们可能适时修订本协议，修订后的协议将在软件内公布，继续使用即视为接受修订后的协议。</p>
    `),
  },
  privacy: {
    title: '隐私政策',
    style: DOCUMENT_STYLE,
    body: block(`
      <h1>Zorvi隐私政策</h1>
      <p>更新日期：2025年6月1日</p>
      <h2>一、我们收集的信息</h2>
      <p>
        为向你提供服务，我们会收集你的手机号、昵称、头像、性别、出生日期、职业、MBTI类型，以及你主动上传的聊天截图和输入的文字。
      </p>
      <h2>二、信息的使用</h2>
      <p>
        我们使用上述信息生成回复建议和聊天分析，并用于账号安全与服务改进。我们不会将你的信息用于与服务无关的用途。
      </p>
      <h2>三、信息的存储</h2>
      <p>你的信息存储在中华人民共和国境内的服务器上，存储期限为实现服务目的所必需的最短时间。</p>
      <h2>四、信息的共享</h2>
      <p>
        未经你的授权，我们不会主动向任何第三方共享你的个人信息。第三方SDK的信息收集情况见《第三方信息共享清单》。
      </p>
      <h2>五、你的权利</h2>
      <p>
        你可以在应用内查看、更正你的个人资料，也可以注销账号。注销后我们将删除或匿名化处理你的个人信息。
      </p>
    `),
  },
  'privacy-summary': {
    title: '隐私摘要',
    style: DOCUMENT_STYLE,
    body: block(`
      <h1>Zorvi隐私摘要</h1>
      <p>更新日期：2025年6月1日</p>
      <h2>我们收集什么</h2>
      <p>
        手机号（用于登录）、个人资料（用于个性化建议）、你上传的截图和输入的文字（用于生成内容）。
      </p>
      <h2>我们如何使用</h2>
      <p>仅用于为你提供回复建议、话题推荐与聊天分析。</p>
      <h2>你可以做什么</h2>
      <p>随时修改个人资料、解绑微信、更换手机号或注销账号。</p>
    `),
  },
  'third-party-software': {
    title: '第三方信息共享清单',
    style: DOCUMENT_STYLE,
    body: block(`
      <h1>Zorvi第三方信息共享清单</h1>
      <p>更新日期：2025年6月1日</p>
      <h2>微信开放平台SDK</h2>
      <p>用途：微信登录、分享。收集信息：设备标识、微信授权信息。</p>
      <h2>运营商一键登录SDK</h2>
      <p>用途：本机号码一键登录。收集信息：网络类型、设备标识、本机号码（经你同意后）。</p>
      <h2>应用更新组件</h2>
      <p>用途：检查并下载新版本。收集信息：应用版本号。</p>
    `),
  },
  'account-delete': {
    title: '账号注销协议',
    style: DOCUMENT_STYLE,
    body: block(`
      <h1>Zorvi账号注销协议</h1>
      <p>更新日期：2025年6月1日</p>
      <h2>一、注销的后果</h2>
      <p>
        账号注销后，你将无法再使用该账号登录，账号下的个人资料、聊天对象、历史分析等信息将被删除且无法恢复。
      </p>
      <h2>二、注销的条件</h2>
      <p>账号处于正常使用状态，且账号内没有未结清的资产和权益。</p>
      <h2>三、注销的流程</h2>
      <p>你可以在“账号与安全”中申请注销，确认后我们将立即处理。</p>
    `),
  },
};

// The install button of the download page.
const BUTTON_STYLE = block(`
  a {
    display: inline-block;
    margin-top: 24px;
    padding: 12px 40px;
    border-radius: 25px;
    background: #199979;
    color: #fff;
    text-decoration: none;
  }
`);

/** The iOS download page of the release files. */
export const iosDownloadPage: PageContent = {
  title: '下载Zorvi',
  style: `${NOTICE_STYLE}\n${BUTTON_STYLE}`,
  body: block(`
    <h1>Zorvi</h1>
    <p>让沟通，更有温度</p>
    <p>这是开发环境的下载页，正式版本请前往 App Store 安装。</p>
    <a href="#">安装最新版本</a>
  `),
};

/** What the WeChat universal link opens when the app does not. */
export const universalLinkPage: PageContent = {
  title: 'Zorvi',
  style: NOTICE_STYLE,
  body: block(`
    <h1>Zorvi</h1>
    <p>正在打开Zorvi…如果没有自动打开，请确认已安装Zorvi。</p>
  `),
};
