/*
 * Supplies the fixed choices of the profile form as a built-in document of the same shape as the
 * fetched ones. The configuration cache is seeded with it under its name, so getConfig can return
 * these lists before anything has been loaded.
 */
import type { ConfigDetail } from '@/api/ConfigApi';

export interface OptionItem {
  value: string;
  label: string;
}

/**
 * For lists where the text shown is also the value: '学生' becomes { value: '学生', label: '学生' }.
 */
const same = (values: string[]): OptionItem[] => values.map((v) => ({ value: v, label: v }));

/**
 * Pairs of value and display name, joined below into labels such as 'INTJ - 建筑师', while the value
 * stays 'INTJ'.
 */
const mbti: [string, string][] = [
  ['INTJ', '建筑师'],
  ['INTP', '逻辑学家'],
  ['ENTJ', '指挥官'],
  ['ENTP', '辩论家'],
  ['INFJ', '提倡者'],
  ['INFP', '调停者'],
  ['ENFJ', '主人公'],
  ['ENFP', '活动家'],
  ['ISTJ', '物流师'],
  ['ISFJ', '守卫者'],
  ['ESTJ', '总经理'],
  ['ESFJ', '执政官'],
  ['ISTP', '鉴赏家'],
  ['ISFP', '探险家'],
  ['ESTP', '企业家'],
  ['ESFP', '表演者'],
];

export interface UserInfoOptions {
  genderOptions: OptionItem[];
  ageRanges: OptionItem[];
  occupationOptions: OptionItem[];
  relationOptions: OptionItem[];
  personalityOptions: OptionItem[];
}

export const userInfoConfig: ConfigDetail<UserInfoOptions> = {
  name: 'userInfoConfig',
  updated_at: '2100-01-01',
  json: {
    genderOptions: [
      { value: 'male', label: '男性' },
      { value: 'female', label: '女性' },
      { value: 'noneOf', label: '非二元性别' },
    ],
    ageRanges: same([
      '16-18岁',
      '19-22岁',
      '23-26岁',
      '27-30岁',
      '31-35岁',
      '36-40岁',
      '41-50岁',
      '51-60岁',
      '60岁以上',
    ]),
    occupationOptions: same([
      '技术/IT',
      '金融/财会',
      '教育/培训',
      '医疗/健康',
      '艺术/设计',
      '服务业',
      '学生',
      '其他',
    ]),
    relationOptions: same([
      '暧昧对象',
      '朋友',
      '恋人',
      '夫妻',
      '前任',
      '同事',
      '上级',
      '客户',
      '长辈',
    ]),
    personalityOptions: [
      ...mbti.map(([type, name]) => ({ value: type, label: `${type} - ${name}` })),
      { value: 'unknown', label: '不确定/未测试' },
    ],
  },
};
