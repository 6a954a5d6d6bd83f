import type { NotificationData } from '@/frame/routeParams';

export type { NotificationData } from '@/frame/routeParams';

// Notices ship with the app: no service call fetches them.
export const notices: NotificationData[] = [
  {
    title: '隐私政策更新通知',
    date: '2025年3月18日',
    content:
      '你好，根据业务开展的实际情况，我们近期更新了《隐私政策》。你可以在“设置-关于-隐私政策》查看协议全文。如果你对本次更新内容有任何疑问、意见或建议，可以通过“设置-关于-在线客服”向我们反馈。感谢你的支持',
  },
];
