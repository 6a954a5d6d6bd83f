/*
 * Binds each icon name to the component that draws it and offers that table as a type, a list and
 * a guarded lookup. `IconName` and `iconNames` are both derived from `iconSet`, so an entry added
 * there reaches them without further edits, though the test's count of 73 has to follow.
 * `satisfies` checks that every value accepts `IconProps` yet keeps the literal keys; annotating
 * the table as a `Record<string, …>` would widen `IconName` to any string. Text not known to be an
 * icon name goes through `findIcon`.
 */
import type { ComponentType } from 'react';

import * as arrows from './icons/arrows';
import * as brand from './icons/brand';
import * as editing from './icons/editing';
import * as media from './icons/media';
import * as menu from './icons/menu';
import * as people from './icons/people';
import * as stages from './icons/stages';
import * as status from './icons/status';
import * as tabs from './icons/tabs';
import type { IconProps } from './types';

/** The 73 icons, in table order: each name bound to its own drawing. */
export const iconSet = {
  iconzuojiantou: arrows.IconZuojiantou,
  icongouxuan: editing.IconGouxuan,
  iconguanyuwomen: menu.IconGuanyuwomen,
  iconjichushezhi: menu.IconJichushezhi,
  iconyinsixieyi: menu.IconYinsixieyi,
  iconwoderenshe: menu.IconWoderenshe,
  iconyonghuxieyi: menu.IconYonghuxieyi,
  iconkuaijiefangshi: menu.IconKuaijiefangshi,
  iconyoujiantou: arrows.IconYoujiantou,
  iconfuzhi: editing.IconFuzhi,
  iconshezhi: menu.IconShezhi,
  iconshangchuan: arrows.IconShangchuan,
  iconwode: people.IconWode,
  iconyijianchuanxin: stages.IconYijianchuanxin,
  iconwuganjieduan: stages.IconWuganjieduan,
  iconxingqujieduan: stages.IconXingqujieduan,
  iconhaoganjieduan: stages.IconHaoganjieduan,
  iconxingquanniu: stages.IconXingquanniu,
  iconwugananniu: stages.IconWugananniu,
  iconhaogananniu: stages.IconHaogananniu,
  iconguanbi: editing.IconGuanbi,
  icongerenshezhi: menu.IconGerenshezhi,
  icontupian: media.IconTupian,
  iconzujian: media.IconZujian,
  icondingzhi: media.IconDingzhi,
  iconxingxing: status.IconXingxing,
  iconbianji: editing.IconBianji,
  iconshanchu: editing.IconShanchu,
  icontishi: status.IconTishi,
  iconxiala: arrows.IconXiala,
  iconxiangce: media.IconXiangce,
  iconscreenshot: media.IconScreenshot,
  icondengdai: status.IconDengdai,
  iconActivehuatiniudan: tabs.IconActivehuatiniudan,
  iconhuatiniudan: tabs.IconHuatiniudan,
  iconActiveAssistSpeak: tabs.IconActiveAssistSpeak,
  iconAssistSpeak: tabs.IconAssistSpeak,
  iconGoBack: arrows.IconGoBack,
  iconClear: editing.IconClear,
  iconTopic: tabs.IconTopic,
  iconTopicBg: tabs.IconTopicBg,
  iconPhone: brand.IconPhone,
  iconWeChat: brand.IconWeChat,
  iconUser: people.IconUser,
  iconBars: status.IconBars,
  iconDelete: editing.IconDelete,
  iconRight: arrows.IconRight,
  iconDown: arrows.IconDown,
  iconUp: arrows.IconUp,
  iconReload: arrows.IconReload,
  iconCopy: editing.IconCopy,
  iconMale: people.IconMale,
  iconFemale: people.IconFemale,
  iconNoneOf: people.IconNoneOf,
  iconChatWithUs: menu.IconChatWithUs,
  iconAboutUs: menu.IconAboutUs,
  iconAccountSecurity: menu.IconAccountSecurity,
  iconInviteFriends: menu.IconInviteFriends,
  iconNotice: menu.IconNotice,
  iconUserCenter: menu.IconUserCenter,
  iconStar: status.IconStar,
  iconClose: editing.IconClose,
  iconCamera: media.IconCamera,
  iconSpeakAnalysis: status.IconSpeakAnalysis,
  iconCheck: editing.IconCheck,
  iconUnCheck: editing.IconUnCheck,
  iconInvitePhoto: media.IconInvitePhoto,
  iconInviteWeChat: brand.IconInviteWeChat,
  iconWarn: status.IconWarn,
  iconAnalyzer: status.IconAnalyzer,
  iconAvatar: people.IconAvatar,
  iconAnalysisClose: editing.IconAnalysisClose,
  iconAnalysisTrash: editing.IconAnalysisTrash,
} satisfies Record<string, ComponentType<IconProps>>;

/**
 * The union of the exact keys, upper and lower case included: 'iconGoBack' belongs to it,
 * 'icongoback' does not.
 */
export type IconName = keyof typeof iconSet;

/**
 * `Object.keys` is typed as `string[]`, hence the cast; it holds because the table is a literal
 * with no keys beyond the typed ones. The names come out in the order they are written above.
 */
export const iconNames = Object.keys(iconSet) as IconName[];

/** The drawing for `name`, or undefined for a name outside the set (inherited keys included). */
export function findIcon(name: string): ComponentType<IconProps> | undefined {
  // The own-property check must come before the lookup. `iconSet['toString']` would return the
  // function inherited from `Object.prototype`, which a caller would then take for a component;
  // with the check, 'toString' and '' both give undefined. It also makes the cast to `IconName`
  // sound.
  return Object.prototype.hasOwnProperty.call(iconSet, name)
    ? iconSet[name as IconName]
    : undefined;
}
