/*
 * Pins what GlobalFunctions and the three launch functions return, store, open and log, mostly
 * through tables with one case per row. The status and validator tests call pure functions and
 * need no set-up. The preference tests install new in-memory stores before each case, and the
 * launcher tests a new launcher and log. These are shared by the whole module, so without that
 * step one case would see what another left behind.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MemoryBoxStore } from '../../platform/boxes/memory';
import { setUrlLauncher } from '../../platform/launcher';
import { MemoryUrlLauncher } from '../../platform/launcher/memory';
import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { AppColors } from '../config/app_colors';
import { BOX_NAMES, boxes, setStores } from '../session/stores';
import { GlobalFunctions, launchEmail, launchPhone, launchWebsite } from './global_functions';

// Only the locale matters to these operations.
const en = { localeName: 'en' } as AppLocalizations;
/**
 * Gets Arabic because its name isn't 'en'; the choice of text never looks for 'ar' itself.
 */
const ar = { localeName: 'ar' } as AppLocalizations;

/**
 * Opens each named box before installing the stores, because the preference getters are
 * synchronous and can't wait for a box to open. The secure store is returned so that a test can
 * look at what was written to it.
 */
async function freshStores(): Promise<{ secure: MemorySecureStore }> {
  const boxStore = new MemoryBoxStore();
  const secure = new MemorySecureStore();
  for (const name of BOX_NAMES) await boxStore.openBox(name);
  setStores({ boxes: boxStore, secure });
  return { secure };
}

describe('status texts', () => {
  // The last four rows cover the fallbacks. 'returned' is known to the merchant's table only, and
  // 'on_hold' to neither. 'Pending' shows that the lookup is case-sensitive, and 'constructor'
  // that a name inherited from Object.prototype isn't taken for a status.
  it.each([
    // status, customer en, customer ar, merchant en, merchant ar
    ['delivered_to_driver', 'Preparing', 'قيد التحضير', 'Handed to Driver', 'تم التسليم للسائق'],
    ['ready_for_delivery', 'Preparing', 'قيد التحضير', 'Ready for Delivery', 'جاهز للتوصيل'],
    ['pending', 'Pending', 'انتظار', 'Awaiting Confirmation', 'بانتظار تأكيدك'],
    ['approved', 'approved', 'مقبول', 'Approved', 'مقبول'],
    [
      'picked_up_from_user',
      'Delivered',
      'تم التسليم',
      'Picked Up from Customer',
      'تم استلام المرتجع من العميل',
    ],
    ['delivered', 'Delivered', 'تم التوصيل', 'Delivered', 'تم التسليم للزبون'],
    ['returned', '', '', 'Returned', 'تم إرجاع المنتج'],
    ['on_hold', '', '', 'on_hold', 'on_hold'],
    ['Pending', '', '', 'Pending', 'Pending'],
    ['constructor', '', '', 'constructor', 'constructor'],
  ])('%s for the customer and the merchant', (status, userEn, userAr, merchantEn, merchantAr) => {
    expect(GlobalFunctions.userStatusTranslate(en, status)).toBe(userEn);
    expect(GlobalFunctions.userStatusTranslate(ar, status)).toBe(userAr);
    expect(GlobalFunctions.merchantStatusTranslate(en, status)).toBe(merchantEn);
    expect(GlobalFunctions.merchantStatusTranslate(ar, status)).toBe(merchantAr);
  });

  // Return requests have their own table. It has no 'delivered', so that status comes back
  // unchanged in both languages, although the order tables translate it.
  it.each([
    ['pending', 'Pending inventory aproval', 'بإنتظار تأكيد المخزن'],
    ['return_assigned', 'Pending Confirmation', 'بانتظار تأكيدك'],
    ['returned_to_merchant', 'Completed', 'مكتمل'],
    ['delivered', 'delivered', 'delivered'],
  ])('return request %s for the merchant', (status, english, arabic) => {
    expect(GlobalFunctions.merchantReturnOrderStatusTranslate(en, status)).toBe(english);
    expect(GlobalFunctions.merchantReturnOrderStatusTranslate(ar, status)).toBe(arabic);
  });
});

describe('status colours', () => {
  // The two palettes differ only in the first row. 'returned' has a merchant text but no colour of
  // its own, so it gets the same fallback as an unknown status. 'toString' would yield a function
  // if the table were indexed without the own-property check.
  it.each([
    ['delivered_to_driver', '#3F51B5', AppColors.preparing],
    ['preparing', '#2196F3', '#2196F3'],
    ['pending', '#FB8C00', '#FB8C00'],
    ['ready_for_shipping', '#009688', '#009688'],
    ['canceled', '#B00020', '#B00020'],
    ['returned_to_merchant', '#795548', '#795548'],
    ['returned', '#24384C', '#24384C'],
    ['unknown_status', '#24384C', '#24384C'],
    ['toString', '#24384C', '#24384C'],
  ])('%s: merchant %s, customer %s', (status, merchant, customer) => {
    expect(GlobalFunctions.statusColor(status)).toBe(merchant);
    expect(GlobalFunctions.userStatusColor(status)).toBe(customer);
  });
});

describe('validators', () => {
  const required = 'This field is required.';

  // Both limits are inclusive, so 25 characters pass and 26 don't. Only the blank check trims: '
  // ab ' counts as 4 characters and meets the minimum of 3, while 'ab' doesn't.
  it.each([
    [undefined, required],
    ['   ', required],
    ['ab', 'Must be at least 3 characters.'],
    [' ab ', undefined],
    ['a'.repeat(25), undefined],
    ['a'.repeat(26), 'Must not exceed 25 characters.'],
  ])('valid(%j, 3, 25)', (text, message) => {
    expect(GlobalFunctions.valid(en, text, 3, 25)).toBe(message);
  });

  it('valid speaks Arabic unless English is active', () => {
    expect(GlobalFunctions.valid(ar, 'ab', 3, 25)).toBe('يجب ألا يقل عدد الأحرف عن 3.');
    expect(GlobalFunctions.valid(ar, 'abcd', 1, 2)).toBe('يجب ألا يزيد عدد الأحرف عن 2.');
  });

  const badPhone = 'Please enter a valid Syrian phone number (MTN or Syriatel).';
  // A valid number has ten digits: 09, then one of 3, 4, 5, 6, 8 or 9, then seven more. 097 and
  // 092 fail on the third digit, the forms starting with 963 on the first, and the last two
  // numbers have 9 and 11 digits. Spaces around the number are trimmed first.
  it.each([
    ['0991234567', undefined],
    ['  0931234567 ', undefined],
    ['0981234567', undefined],
    ['0971234567', badPhone],
    ['0921234567', badPhone],
    ['963991234567', badPhone],
    ['+963991234567', badPhone],
    ['099123456', badPhone],
    ['09912345678', badPhone],
    ['', 'This field is required. Please enter your phone number.'],
    [null, 'This field is required. Please enter your phone number.'],
  ])('validPhoneNumber(%j)', (text, message) => {
    expect(GlobalFunctions.validPhoneNumber(en, text)).toBe(message);
  });

  // Eight spaces are long enough, so the check for spaces has to come before the length checks. '
  // ab  cd  ' passes with 10 characters; trimmed, it would have 6 and be too short.
  it.each([
    ['        ', 'The password cannot be only spaces.'],
    ['  ab  cd  ', undefined],
    ['secret12', undefined],
    ['a'.repeat(128), undefined],
    ['a'.repeat(129), 'Password must be at most 128 characters long.'],
    ['', 'This field is required. Please enter your password.'],
    [undefined, 'This field is required. Please enter your password.'],
    ['1234567', 'Password must be at least 8 characters long.'],
  ])('validatePassword(%j)', (text, message) => {
    expect(GlobalFunctions.validatePassword(en, text)).toBe(message);
  });

  const badEmail = 'Please enter a valid email address.';
  // The part after the last dot must have 2 to 4 characters, so 'info' passes while 'abcde' and
  // 'c' fail. 'localhost' fails for having no dot at all.
  it.each([
    ['sara.al-ali@mail.example.com', undefined],
    [' user@example.info ', undefined],
    ['user@example.abcde', badEmail],
    ['user@localhost', badEmail],
    ['user name@example.com', badEmail],
    ['user@example.c', badEmail],
    ['  ', 'This field is required. Please enter your email address.'],
  ])('validateEmail(%j)', (text, message) => {
    expect(GlobalFunctions.validateEmail(en, text)).toBe(message);
  });

  it('Arabic messages of the phone, password and e-mail checks', () => {
    expect(GlobalFunctions.validPhoneNumber(ar, '123')).toBe(
      'يرجى إدخال رقم هاتف سوري صحيح (MTN أو سيرياتيل).',
    );
    expect(GlobalFunctions.validatePassword(ar, '')).toBe('هذا الحقل مطلوب، يرجى إدخال كلمة المرور.');
    expect(GlobalFunctions.validatePassword(ar, '        ')).toBe(
      'لا يمكن أن تتكون كلمة المرور من مسافات فقط.',
    );
    expect(GlobalFunctions.validatePassword(ar, 'a'.repeat(129))).toBe(
      'يجب ألا تزيد كلمة المرور عن 128 حرفاً.',
    );
    expect(GlobalFunctions.validateEmail(ar, 'x@y')).toBe('يرجى إدخال بريد إلكتروني صحيح.');
  });
});

describe('stored preferences', () => {
  beforeEach(freshStores);

  // Names must match exactly, including case, and an inherited name such as 'hasOwnProperty' must
  // not match either. Whatever isn't recognised reads as 'unknown'.
  it.each([
    [undefined, 'unknown'],
    ['granted', 'granted'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['provisional', 'provisional'],
    ['ephemeral', 'ephemeral'],
    ['PermanentlyDenied', 'unknown'],
    ['hasOwnProperty', 'unknown'],
  ])('location permission stored as %j reads %s', async (stored, status) => {
    // For undefined nothing is written, so the case covers a missing key, not a stored undefined.
    if (stored !== undefined) await boxes().box('permissionsBox').put('locationPermission', stored);
    expect(GlobalFunctions.getLocationPermissionStatus()).toBe(status);
  });

  // Marking appends without looking for the id first. The check only asks whether the list
  // includes it, so a duplicate doesn't change the answer.
  it('marking an item rated twice keeps it twice', async () => {
    expect(GlobalFunctions.isItemRated(5)).toBe(false);
    await GlobalFunctions.markItemRated(5);
    await GlobalFunctions.markItemRated(5);
    expect(boxes().box('rateBox').get('rated_items')).toEqual([5, 5]);
    expect(GlobalFunctions.isItemRated(5)).toBe(true);
    expect(GlobalFunctions.isItemRated(6)).toBe(false);
  });

  it('user locations round-trip through toJson and fromJson', async () => {
    expect(GlobalFunctions.getUserLocations()).toEqual([]);
    // Holds `name` but writes `title`, so the stored text below shows that the item's own toJson
    // was used, as no mapper is passed.
    class Spot {
      constructor(readonly name: string) {}
      toJson() {
        return { title: this.name };
      }
    }
    await GlobalFunctions.setUserLocations([new Spot('Home'), new Spot('Work')]);
    // The box holds the list as one JSON text, not as an array of maps.
    expect(boxes().box('localBox').get('user_locations')).toBe('[{"title":"Home"},{"title":"Work"}]');
    expect(GlobalFunctions.getUserLocations((json) => new Spot(json.title as string))).toEqual([
      new Spot('Home'),
      new Spot('Work'),
    ]);
  });

  // The three values fail in different ways: text that doesn't parse, an object where a list is
  // expected, and a list whose items aren't maps. Each must give an empty list, not an exception.
  it.each(['not json', '{"title":"Home"}', '[1,2]'])(
    'user locations stored as %j read as none',
    async (text) => {
      await boxes().box('localBox').put('user_locations', text);
      expect(GlobalFunctions.getUserLocations()).toEqual([]);
    },
  );

  it('session values are seen at once and go to the secure store as text', async () => {
    // Installs the stores once more, because the set-up before each test doesn't hand its secure
    // store to the test body.
    const { secure } = await freshStores();
    expect(GlobalFunctions.isAuth()).toBe(false);
    // The promise is kept and not awaited yet, so the next line proves that the session in memory
    // changes before the write has finished.
    const written = GlobalFunctions.setToken('');
    expect(GlobalFunctions.isAuth()).toBe(true);
    await written;
    expect(secure.values.get('token')).toBe('');
    await GlobalFunctions.setUserInformation({ id: 7, name: 'Test User' });
    expect(secure.values.get('information')).toBe('{"id":7,"name":"Test User"}');
    // The getter returns the JSON text as stored; parsing it is up to the caller.
    expect(GlobalFunctions.getUserInformation()).toBe('{"id":7,"name":"Test User"}');
    await GlobalFunctions.setCurrencyCode();
    expect(GlobalFunctions.getCurrencyCode()).toBe('SYP');
  });
});

describe('launchers', () => {
  let launcher: MemoryUrlLauncher;
  let log: MemoryDevLog;

  // The launch functions look up the launcher and the log when called, so replacing both here
  // gives each case empty records.
  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    log = new MemoryDevLog();
    setUrlLauncher(launcher);
    setDevLog(log);
  });

  // What opens is the parsed address, not the text passed in. Parsing adds the slash after a bare
  // host, drops the leading spaces and turns the inner space into %20.
  it.each([
    ['https://example.com/about?x=1', 'https://example.com/about?x=1'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/a b', 'https://example.com/a%20b'],
  ])('opens the web address %j', async (url, opened) => {
    await launchWebsite(url);
    expect(launcher.launched).toEqual([opened]);
    expect(log.lines).toEqual([]);
  });

  // These are turned down before the launcher is asked. The parser ignores a leading space and
  // lowercases the scheme, so those spellings of javascript: are caught too. 'example.com' has no
  // scheme and doesn't parse, and tel: is refused here although launchPhone opens it.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'tel:0991234567',
    'example.com',
    '',
  ])('refuses and logs the web address %j', async (url) => {
    await launchWebsite(url);
    expect(launcher.launched).toEqual([]);
    expect(log.lines).toEqual([{ message: `Could not launch ${url}`, source: 'launchWebsite' }]);
  });

  it('logs a web address the device cannot open', async () => {
    // Entered with the final slash, because the launcher is asked about the parsed address. The
    // log line below shows the text as it was passed in, without the slash.
    launcher.unavailable.add('https://example.com/');
    await launchWebsite('https://example.com');
    expect(launcher.launched).toEqual([]);
    expect(log.lines).toEqual([{ message: 'Could not launch https://example.com', source: 'launchWebsite' }]);
  });

  // Only '+' is left as typed among the characters that encoding would change, so a space becomes
  // %20, '?' %3F and '#' %23. In the last row the colon becomes %3A, which leaves the text a mere
  // path after tel: and not a scheme of its own.
  it.each([
    ['+963 991 234 567', 'tel:+963%20991%20234%20567'],
    ['0991234567?call=1#x', 'tel:0991234567%3Fcall%3D1%23x'],
    ['javascript:alert(1)', 'tel:javascript%3Aalert(1)'],
  ])('dials %j as %s', async (number, opened) => {
    await launchPhone(number);
    expect(launcher.launched).toEqual([opened]);
  });

  // '@' is kept, while '?', '&', '=' and '#' are encoded. The cc and body parts therefore stay
  // inside the address and don't become fields of the mail.
  it.each([
    ['support@example.com', 'mailto:support@example.com'],
    ['a@example.com?cc=b@example.com', 'mailto:a@example.com%3Fcc%3Db@example.com'],
    ['a@example.com&body=x#y', 'mailto:a@example.com%26body%3Dx%23y'],
  ])('mails %j as %s', async (address, opened) => {
    await launchEmail(address);
    expect(launcher.launched).toEqual([opened]);
  });

  // Both functions test the trimmed text and return before the launcher is reached, so a bare tel:
  // or mailto: is never opened.
  it('opens nothing for an empty number or address', async () => {
    await launchPhone('  ');
    await launchEmail('');
    expect(launcher.launched).toEqual([]);
  });
});
