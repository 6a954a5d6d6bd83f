/**
 * Each value serves as action type, payload key and state field at once.
 */
export const loginActionKeys = {
  USER_INFO: 'userInfo',
  BEARER_TOKEN: 'bearerToken',
  PROMPT_DATA: 'promptData',
} as const;

export const promptActionKeys = {
  HOBBY_LIST: 'hobbyList',
  FEMALE_TRAITS: 'femaleTraits',
  MALE_TRAITS: 'maleTraits',
} as const;
