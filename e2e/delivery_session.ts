import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { seedSecureStore } from './session_seed';
import { baseUrl, newPhonePage, type PhonePage, withLocalStorage } from './support';

// A logged-in sample delivery person, as the login screen would leave it: the token, the
// account type and the user record in the secure store. Delivery staff log in under the user root.

const seed = JSON.parse(readFileSync(new URL('../server/seed/accounts.json', import.meta.url), 'utf8')) as {
  accounts: { account_type: string; phone: string; password: string; name: string }[];
};

export const sampleDeliveryman = (() => {
  const account = seed.accounts.find((a) => a.account_type === 'Deliveryman');
  if (!account) throw new Error('no sample delivery account');
  return account;
})();

export async function deliverySession(page: Page): Promise<{ token: string }> {
  const login = await fetch(`${baseUrl()}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone: sampleDeliveryman.phone, password: sampleDeliveryman.password }),
  });
  const { data } = (await login.json()) as { data: Record<string, unknown> & { token: string } };
  await seedSecureStore(page, {
    token: data.token,
    accountType: 'Deliveryman',
    information: JSON.stringify(data),
  });
  return { token: data.token };
}

/** A phone in `lang` with the sample delivery person's session stored, before the app opens. */
export async function openAsDeliveryman(browser: Browser, lang: 'ar' | 'en'): Promise<PhonePage> {
  const phone = await newPhonePage(browser, {
    locale: lang,
    storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify(lang) }),
  });
  await deliverySession(phone.page);
  return phone;
}
