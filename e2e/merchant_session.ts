import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { seedSecureStore } from './session_seed';
import { baseUrl } from './support';

// A logged-in sample merchant, as the login screen would leave it: the token, the account
// type and the user record in the secure store, and the language in local storage.

const seed = JSON.parse(readFileSync(new URL('../server/seed/accounts.json', import.meta.url), 'utf8')) as {
  accounts: { account_type: string; phone: string; password: string; name: string }[];
};

export const sampleMerchant = (() => {
  const account = seed.accounts.find((a) => a.account_type === 'Merchant');
  if (!account) throw new Error('no sample merchant account');
  return account;
})();

/** Another store than the sample merchant's: the seed gives them all the same password. */
export async function merchantSession(page: Page, phone = sampleMerchant.phone): Promise<{ token: string }> {
  const login = await fetch(`${baseUrl()}/api/merchant/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone, password: sampleMerchant.password }),
  });
  const { data } = (await login.json()) as { data: Record<string, unknown> & { token: string } };
  await seedSecureStore(page, {
    token: data.token,
    accountType: 'Merchant',
    information: JSON.stringify(data),
  });
  return { token: data.token };
}
