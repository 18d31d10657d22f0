import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { textsAr } from '../src/l10n/app_localizations_ar';
import { textsEn } from '../src/l10n/app_localizations_en';
import { laterAr } from '../src/l10n/later/index_ar';
import { laterEn } from '../src/l10n/later/index_en';
import { seedSecureStore } from './secure_store';
import { baseUrl, newPhonePage, type PhonePage, withLocalStorage } from './support';

// The one way the browser tests log in: through the API with the session stored as the login
// screen leaves it, or through the login form where a test is about the login itself.

export type AccountType = 'User' | 'Merchant' | 'Deliveryman';

export interface Credentials {
  phone: string;
  password: string;
}

export interface SampleAccount extends Credentials {
  account_type: AccountType;
  name: string;
}

/** The user record a login answers with, its token included. */
export type LoginRecord = Record<string, unknown> & { token: string; id: number; name: string };

const seed = JSON.parse(readFileSync(new URL('../server/seed/accounts.json', import.meta.url), 'utf8')) as {
  accounts: SampleAccount[];
};

/**
 * One of the backend's sample accounts, read from its seed data rather than repeated in tests:
 * the first of its type, or the one with `phone`.
 */
export function sampleAccount(accountType: AccountType, phone?: string): SampleAccount {
  const account = seed.accounts.find(
    (a) => a.account_type === accountType && (phone === undefined || a.phone === phone),
  );
  if (!account) throw new Error(`no sample ${accountType} account${phone ? ` with the phone ${phone}` : ''}`);
  return account;
}

/** Logs in through the API; merchants have a root of their own, delivery staff share the customers'. */
export async function apiLogin(
  accountType: AccountType,
  credentials: Credentials = sampleAccount(accountType),
): Promise<LoginRecord> {
  const root = accountType === 'Merchant' ? 'merchant' : 'user';
  const reply = await fetch(`${baseUrl()}/api/${root}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone: credentials.phone, password: credentials.password }),
  });
  const body = (await reply.json()) as { data?: LoginRecord | null; message?: string };
  if (!reply.ok || !body.data?.token) {
    throw new Error(
      `the ${accountType} login of ${credentials.phone} was refused: ${reply.status} ${body.message}`,
    );
  }
  return body.data;
}

/**
 * Stores a session as the login screen leaves it (the token, the account type and the user record)
 * in the page's browser context, before the app opens.
 */
export function storeSession(page: Page, accountType: AccountType, record: LoginRecord): Promise<void> {
  return seedSecureStore(page, { token: record.token, accountType, information: JSON.stringify(record) });
}

/** Logs in through the API and stores the session on the page (`storeSession`). */
export async function logIn(
  page: Page,
  accountType: AccountType,
  credentials?: Credentials,
): Promise<LoginRecord> {
  const record = await apiLogin(accountType, credentials);
  await storeSession(page, accountType, record);
  return record;
}

/** A phone in `lang`, chosen as the app's language, logged in as `accountType` before the app opens. */
export async function openLoggedIn(
  browser: Browser,
  accountType: AccountType,
  lang: 'ar' | 'en',
): Promise<PhonePage & { record: LoginRecord }> {
  const phone = await newPhonePage(browser, {
    locale: lang,
    storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify(lang) }),
  });
  return { ...phone, record: await logIn(phone.page, accountType) };
}

const FORM_TEXTS = {
  ar: { ...textsAr, ...laterAr },
  en: { ...textsEn, ...laterEn },
};

const loginForm = (page: Page) => page.locator('[data-screen="login"]');

/** Types the phone and the password into the login screen on the page. */
export async function fillLoginForm(
  page: Page,
  credentials: Credentials,
  lang: 'ar' | 'en' = 'ar',
): Promise<void> {
  const form = loginForm(page);
  await form.getByRole('textbox', { name: FORM_TEXTS[lang].phoneNumber }).fill(credentials.phone);
  await form.locator('input[type="password"]').fill(credentials.password);
}

/** Logs in through the login screen on the page, the terms accepted, as a person would. */
export async function logInThroughForm(
  page: Page,
  credentials: Credentials,
  lang: 'ar' | 'en' = 'ar',
): Promise<void> {
  await fillLoginForm(page, credentials, lang);
  const form = loginForm(page);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: FORM_TEXTS[lang].logIn, exact: true }).click();
}
