/*
 * Holds accounts, sign-ins, tickets, partners and analyses in the maps of one object. Phone
 * numbers, openids and auth tokens lead to an account id, a partner names its account and a
 * session names its partner, so deleting an account works its way down this chain. The methods
 * that link a phone or openid change the account and the lookup map together; setting the fields
 * directly would leave the two out of step. Redeeming a code or taking a stream ticket both checks
 * it and uses it up in one synchronous call.
 */
import { randomInt } from 'node:crypto';

import type {
  AccountAuth,
  AnalysisEvent,
  ChatSession,
  ChatUser,
  ChatUserFields,
  FormKind,
  ProfileFields,
  UserInfo,
} from './records';
import { randomToken, smsCode } from './tokens';

// Everything the service remembers, per instance and in memory only.

export interface Account {
  id: string;
  publicId: string;
  profile: ProfileFields;
  mobile?: string;
  weixin?: { openid: string; nickname: string; avatar: string };
}

export interface Partner {
  accountId: string;
  record: ChatUser;
  /** file tokens of the screenshots uploaded for this partner */
  files: Set<string>;
}

export interface StoredSession extends ChatSession {
  user_token: string;
  events: AnalysisEvent[];
}

export interface SmsTicket {
  phone: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface StreamTicket {
  kind: FormKind;
  form: Record<string, unknown>;
  accountId: string;
  used: boolean;
}

const SMS_CODE_LIFETIME_MS = 5 * 60_000;
const SMS_CODE_ATTEMPTS = 5;

export class DevState {
  readonly accounts = new Map<string, Account>();
  /**
   * The lookup maps hold account ids, not accounts, so each lookup goes on through accounts and
   * finds nothing once the account is deleted.
   */
  readonly accountsByPhone = new Map<string, string>();
  readonly accountsByOpenid = new Map<string, string>();
  readonly authTokens = new Map<string, string>();
  readonly smsTickets = new Map<string, SmsTicket>();
  /**
   * A second code for the same phone replaces the first here, while smsTickets keeps both under
   * their own handles.
   */
  readonly lastSmsByPhone = new Map<string, { code: string; code_token: string }>();
  readonly streams = new Map<string, StreamTicket>();
  readonly partners = new Map<string, Partner>();
  readonly sessions = new Map<string, StoredSession>();
  /** one-key and analysis upload handles → the account and file they stand for */
  readonly onekeyTokens = new Map<string, { accountId: string; fileToken: string }>();
  readonly chatTokens = new Map<string, { accountId: string; fileToken: string }>();
  /** every token ever issued, for the test guard that looks for leaks in logs */
  readonly issuedAuthTokens: string[] = [];
  readonly issuedStreamTokens: string[] = [];

  // --- accounts ---------------------------------------------------------

  createAccount(): Account {
    let publicId: string;
    // The upper bound is exclusive, so the number runs from 10000000 to 99999999 and has eight
    // digits in every case. A number already in use is drawn again.
    do publicId = String(randomInt(10_000_000, 100_000_000));
    while ([...this.accounts.values()].some((a) => a.publicId === publicId));
    const account: Account = { id: randomToken(12), publicId, profile: {} };
    this.accounts.set(account.id, account);
    return account;
  }

  accountByPhone(phone: string): Account | undefined {
    const id = this.accountsByPhone.get(phone);
    return id ? this.accounts.get(id) : undefined;
  }

  /** The account of the phone; signing in with a new number opens a new account. */
  accountForPhone(phone: string): Account {
    const existing = this.accountByPhone(phone);
    if (existing) return existing;
    const account = this.createAccount();
    // The lookup above found no account for this number, so the new entry displaces nobody.
    this.setMobile(account, phone);
    return account;
  }

  setMobile(account: Account, phone: string) {
    // The old number must leave the map, or it would still lead to this account. The new number is
    // expected to be free, as the map holds one account per phone.
    if (account.mobile) this.accountsByPhone.delete(account.mobile);
    account.mobile = phone;
    this.accountsByPhone.set(phone, account.id);
  }

  accountForOpenid(openid: string): Account | undefined {
    const id = this.accountsByOpenid.get(openid);
    return id ? this.accounts.get(id) : undefined;
  }

  setWeixin(account: Account, weixin: Account['weixin']) {
    // Passing undefined for weixin unlinks it: the old openid leaves the map and no new one is
    // entered.
    if (account.weixin) this.accountsByOpenid.delete(account.weixin.openid);
    account.weixin = weixin;
    if (weixin) this.accountsByOpenid.set(weixin.openid, account.id);
  }

  userInfo(account: Account): UserInfo {
    const auths: AccountAuth[] = [];
    if (account.mobile) auths.push({ type: 'Mobile', mobile: account.mobile });
    if (account.weixin) {
      auths.push({
        type: 'Weixin',
        nickname: account.weixin.nickname,
        avatar: account.weixin.avatar,
      });
    }
    // The profile is spread first, so none of its members can override the two that follow.
    // account_token is the eight-digit public id and does not sign anyone in.
    return { ...account.profile, account_auths: auths, account_token: account.publicId };
  }

  /** Removes the account with its sign-ins, partners and analyses; answers the files to delete. */
  deleteAccount(account: Account): string[] {
    this.accounts.delete(account.id);
    if (account.mobile) this.accountsByPhone.delete(account.mobile);
    if (account.weixin) this.accountsByOpenid.delete(account.weixin.openid);
    // A Map allows deleting the current entry during iteration, so no copy is needed. The partner
    // loop below relies on this too, since deletePartner removes the entry being visited.
    for (const [token, id] of this.authTokens) if (id === account.id) this.authTokens.delete(token);
    const files: string[] = [];
    for (const [userToken, partner] of this.partners) {
      if (partner.accountId === account.id) files.push(...this.deletePartner(userToken));
    }
    return files;
  }

  // --- sign-in ----------------------------------------------------------

  issueAuthToken(account: Account): string {
    const token = randomToken();
    this.authTokens.set(token, account.id);
    this.issuedAuthTokens.push(token);
    return token;
  }

  accountForAuthToken(token: string): Account | undefined {
    const id = this.authTokens.get(token);
    return id ? this.accounts.get(id) : undefined;
  }

  issueSmsCode(phone: string): { code: string; code_token: string } {
    const sent = { code: smsCode(), code_token: randomToken(16) };
    this.smsTickets.set(sent.code_token, {
      phone,
      code: sent.code,
      expiresAt: Date.now() + SMS_CODE_LIFETIME_MS,
      attemptsLeft: SMS_CODE_ATTEMPTS,
    });
    this.lastSmsByPhone.set(phone, sent);
    return sent;
  }

  /**
   * Checks a typed code. A code works once; a handle dies after a few wrong tries
   * or when it expires, so six digits cannot be guessed through.
   */
  redeemSmsCode(codeToken: string, code: string): { phone: string } | 'wrong' | 'expired' {
    const ticket = this.smsTickets.get(codeToken);
    // Unknown, used, exhausted and outdated handles all answer 'expired'; deleting a handle that
    // is not there does nothing.
    if (!ticket || ticket.expiresAt < Date.now()) {
      this.smsTickets.delete(codeToken);
      return 'expired';
    }
    if (ticket.code !== code) {
      // Starting from 5, the fifth wrong code brings the count to 0 and removes the ticket. That
      // try still answers 'wrong'; a sixth answers 'expired', even with the right code.
      ticket.attemptsLeft -= 1;
      if (ticket.attemptsLeft <= 0) this.smsTickets.delete(codeToken);
      return 'wrong';
    }
    this.smsTickets.delete(codeToken);
    return { phone: ticket.phone };
  }

  // --- streams ----------------------------------------------------------

  issueStreamToken(kind: FormKind, form: Record<string, unknown>, account: Account): string {
    const token = randomToken(16);
    this.streams.set(token, { kind, form, accountId: account.id, used: false });
    this.issuedStreamTokens.push(token);
    return token;
  }

  /** A stream token opens one stream of its own kind, for its own account, once. */
  takeStreamTicket(token: string, kind: FormKind, account: Account): StreamTicket | undefined {
    const ticket = this.streams.get(token);
    // A mismatch leaves the ticket unspent, so a try with the wrong kind or account does not use
    // it up for its owner.
    if (!ticket || ticket.used || ticket.kind !== kind || ticket.accountId !== account.id)
      return undefined;
    // No await lies between check and mark, so two requests cannot both get the ticket. It stays
    // in the map as used.
    ticket.used = true;
    return ticket;
  }

  // --- partners and analyses -------------------------------------------

  createPartner(account: Account, fields: ChatUserFields): ChatUser {
    // user_token comes after the spread, so a member of that name in the fields cannot replace the
    // fresh token. The stored record and the returned one are the same object.
    const record: ChatUser = { ...fields, user_token: randomToken(12) };
    this.partners.set(record.user_token, { accountId: account.id, record, files: new Set() });
    return record;
  }

  partnerOf(account: Account, userToken: string): Partner | undefined {
    const partner = this.partners.get(userToken);
    // A partner of another account looks just like one that does not exist.
    return partner && partner.accountId === account.id ? partner : undefined;
  }

  partnersOf(account: Account): ChatUser[] {
    return [...this.partners.values()]
      .filter((p) => p.accountId === account.id)
      .map((p) => p.record);
  }

  sessionsOf(userToken: string): StoredSession[] {
    // A Map iterates in insertion order, so reversing puts the session added last in front. prefOf
    // depends on that, and the array is a fresh one.
    return [...this.sessions.values()].filter((s) => s.user_token === userToken).reverse();
  }

  /** The note shown on a partner's card: the summary of its latest analysis, if it has one. */
  prefOf(userToken: string): string | undefined {
    const latest = this.sessionsOf(userToken)[0];
    // Only the latest session counts; without a summary there, older ones are not searched. The
    // name 对话总结 serves twice, as the event's type and as the member holding the text, and the cast
    // allows that lookup by name.
    const header = latest?.events.find((e) => e.event === 'Result' && e.type === '对话总结') as
      Record<string, unknown> | undefined;
    const summary = header?.['对话总结'];
    // A summary of blanks alone counts as none; any other is returned untrimmed.
    return typeof summary === 'string' && summary.trim() !== '' ? summary : undefined;
  }

  /** Removes the partner with all its analyses; answers the files to delete. */
  deletePartner(userToken: string): string[] {
    const partner = this.partners.get(userToken);
    if (!partner) return [];
    this.partners.delete(userToken);
    // sessionsOf finds sessions by their own user_token, so it still works after the partner has
    // left the map.
    for (const session of this.sessionsOf(userToken)) this.sessions.delete(session.session_token);
    return [...partner.files];
  }

  sessionOf(account: Account, sessionToken: string): StoredSession | undefined {
    const session = this.sessions.get(sessionToken);
    // A session carries no account id of its own. Ownership is checked through its partner, so a
    // session whose partner is gone or belongs to another account answers undefined.
    return session && this.partnerOf(account, session.user_token) ? session : undefined;
  }
}
