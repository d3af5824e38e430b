import type { Browser, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { openHome, signIn, signedInPage, texts } from './homeSupport';
import { expectFocusRing } from './keyboardSupport';

/**
 * The seeded members use Arabic, and the helpers below find fields and buttons by these labels; a
 * page in another language needs its own lookups, as the tablet test does.
 */
const ar = texts('ar');

// A passenger (2) and a driver (1) with a trip of the driver's, which the passenger booked: either of them
// may start their conversation about it.
const world = {
  users: [
    { id: 1, nom: 'Karim', prenom: 'K', phone: '770000001', isPhone: '964', isPhoneVerified: 1, langue: 'ar' },
    { id: 2, nom: 'Amal', prenom: 'A', phone: '770000002', isPhone: '964', isPhoneVerified: 1, langue: 'ar' },
  ],
  vehicles: [{ id: 1, idUser: 1, brand: 'Kia', model: 'Rio', immatriculation: '12-IQ-345', imagePath: '' }],
  trips: [
    {
      id: 1,
      idUser: 1,
      idVehicule: 1,
      nbrPlace: 3,
      price: '15000',
      currency: 'IQD',
      isoCode: '',
      villeDepart: 'Baghdad',
      villeArrive: 'Basrah',
      dateVoyage: '2031-05-01',
      heureVoyage: '09:30',
    },
  ],
  bookings: [{ idTrip: 1, idPassenger: 2, validation: 1 }],
};

// A small PNG: 1 × 1, opaque.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Members as the routes take them, with text ids where the seeded users have numbers. Tokens exist
 * only after signing in, so the tests add the other member's token when they open a chat.
 */
const passenger = { id: '2', nom: 'Amal' };
const driver = { id: '1', nom: 'Karim' };

/** The device token that a signed-in user's home page uploaded. */
async function tokenOf(standIn: StandIn, userId: string): Promise<string> {
  // An empty token keeps the poll running until the home page has uploaded one for this user. Each
  // form is turned from pairs into an object first, and userId must be text to match the form's
  // value.
  let token = '';
  await expect
    .poll(async () => {
      const forms = await standIn.formsTo('commun/updateToken.php');
      token = forms.map((fields) => Object.fromEntries(fields)).find((fields) => fields.idUser === userId)?.token ?? '';
      return token;
    })
    .not.toBe('');
  return token;
}

/**
 * Here `a` is the passenger and `b` the driver. The order is seed, passenger, the passenger's
 * token, then driver: signing the driver in earlier could leave his app without the token that his
 * replies are pushed to.
 */
async function twoMembers(browser: Browser, standIn: StandIn) {
  await standIn.seed(world);
  // The driver's app loads every user when it starts: the passenger's token is there by then.
  const a = await signedInPage(browser, standIn, 2);
  const tokenOfA = await tokenOf(standIn, '2');
  const b = await signedInPage(browser, standIn, 1);
  return { a, b, tokenOfA, tokenOfB: await tokenOf(standIn, '1') };
}

/**
 * Pushes the chat route directly, always in Arabic and about trip 1. An enabled send button is
 * taken as the sign that the chat is ready, so callers can type at once.
 */
async function openChat(page: Page, me: object, other: object) {
  await page.evaluate(
    ([me, other]) =>
      window.kvE2e!.pushNamed('/ChatScreena', { currentUserConnected: me, userToContact: other, subject: '1', appliedLanguage: 'ar', type: 'Voyage' }),
    [me, other],
  );
  await expect(sendButton(page)).toBeEnabled();
}

const field = (page: Page) => page.getByRole('textbox', { name: ar.txt_chat_ecrire_message });
/**
 * The exact match keeps out buttons whose name merely contains this label.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: ar.txt_chat_envoyer, exact: true });
const bubbles = (page: Page) => page.locator('[data-widget="MessageBubble"]');
/**
 * Reads the texts at this instant without waiting, so callers poll it. Photo bubbles have no text
 * part and do not appear in the list.
 */
const textsShown = (page: Page) => page.locator('[data-widget="MessageBubble"] [data-part="text"]').allTextContents();
const alert = (page: Page) => page.locator('[data-widget="MyAlert"]');

/**
 * Returns after the click without waiting for the bubble. Callers that need the message delivered
 * must wait for it themselves; several calls in a row also test that the order holds.
 */
async function send(page: Page, text: string) {
  await field(page).fill(text);
  await sendButton(page).click();
}

/**
 * Waits until the alert has gone, so that the next step does not act on a page it still covers.
 */
async function closeAlert(page: Page, text: string) {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('chat between a passenger and a driver', () => {
  test('texts and photos reach the other member live, with the pushes, the new mark and the trip card', async ({ browser, standIn }) => {
    const { a, b, tokenOfA, tokenOfB } = await twoMembers(browser, standIn);
    await openChat(a, passenger, { ...driver, token: tokenOfB });

    // Nothing has been typed yet, so the app has to answer with its "no text" alert instead of
    // sending an empty message.
    await sendButton(a).click();
    await closeAlert(a, ar.txt_message_no_text);

    await send(a, 'مرحبا، هل المقعد متاح؟');
    await expect(field(a)).toHaveValue('');
    await expect(bubbles(a)).toHaveCount(1);
    await expect(bubbles(a).first()).toHaveAttribute('data-me', 'true');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = a.waitForEvent('filechooser');
    await a.getByRole('button', { name: ar.txt_chat_galerie }).click();
    await (await chooser).setFiles({ name: 'seat.png', mimeType: 'image/png', buffer: PNG });
    await expect(a.locator('[data-widget="MessageBubble"] [data-widget="CustomImage"] img')).toHaveAttribute('src', /\/files\/messages\/1\/\d+-[a-z0-9]+$/);

    await expect.poll(async () => (await standIn.pushes()).length).toBe(2);
    const [first, second] = await standIn.pushes();
    // The room's id is not known beforehand, so it is taken from the first push, and the second
    // must carry the same one.
    const chatroomId = first.message.data.chatroomId;
    // A photo's push shows a label as its body, not the address of the file, whereas its read mark
    // below does carry that address.
    for (const [push, body] of [
      [first, 'مرحبا، هل المقعد متاح؟'],
      [second, ar.txt_notification_message_photo],
    ] as const) {
      expect(push.to).toBe(tokenOfB);
      // Compared strictly, so the space after the sender's name counts.
      expect(push.message.notification).toEqual({ title: `${ar.txt_notification_nouveau_message} Amal `, body });
      expect(push.message.data).toMatchObject({ route: '/ResponseChatScreen', chatroomId, currentUser: '1', userToSend: '2', subject: '1' });
    }
    const marks = await standIn.formsTo('commun/messageRead.php');
    // One mark per message sent: idUser is the member who has yet to read it, idSender the one who
    // wrote it, and iscurrent '0' sets these apart from the marks of a conversation on display.
    expect(marks.map((fields) => Object.fromEntries(fields))).toEqual([
      { idUser: '1', idSender: '2', idTrip: '1', lastMessage: 'مرحبا، هل المقعد متاح؟', check: '0', senderOfmessage: '2', iscurrent: '0', typex: 'Voyage' },
      expect.objectContaining({ idUser: '1', iscurrent: '0', lastMessage: expect.stringMatching(/\/files\/messages\/1\//) }),
    ]);

    // The list opened last is on top of the stack, above the one the driver came back to.
    const openList = async () => {
      await b.evaluate((me) => window.kvE2e!.pushNamed('/MesMessagesScreen', { currentUser: me, language: 'ar' }), driver);
      const cards = b.locator('[data-screen="MesMessagesScreen"]').last().locator('[data-widget="MessageCard"]');
      await expect(cards).toHaveCount(1);
      return cards;
    };
    const row = await openList();
    await expect(row).toHaveAttribute('data-new', 'true');
    await expect(row.locator('[data-part="new"]')).toHaveText(ar.txt_message_nouveau);
    // The last message is the photo, and the card puts a label where the mark holds the file's
    // address.
    await expect(row.locator('[data-part="last"]')).toHaveText(ar.txt_liste_message_photo);
    await expect(row.locator('[data-part="name"]')).toHaveText('Amal');

    await row.click();
    await expect(b.locator('[data-screen="ResponseChatScreen"]')).toBeVisible();
    await expect.poll(() => textsShown(b)).toEqual(['مرحبا، هل المقعد متاح؟']);
    await expect(b.locator('[data-widget="CustomImage"]')).toHaveCount(1);
    await expect(b.locator('[data-part="day"]')).toHaveCount(1);
    // Requires day, month and a four-digit year in Arabic-Indic digits, with separators between
    // them, and leaves no room for a Western digit: ١/٥/٢٠٣١ passes, 1/5/2031 does not.
    await expect(b.locator('[data-part="day"]')).toHaveText(/^[^0-9]*[٠-٩]+\D+[٠-٩]+\D+[٠-٩]{4}[^0-9]*$/);
    // The list of two patterns also demands exactly two times, one for the text and one for the
    // photo.
    await expect(b.locator('[data-widget="MessageBubble"] [data-part="time"]')).toHaveText([/^[٠-٩]{2}:[٠-٩]{2}:[٠-٩]{2}$/, /^[٠-٩]{2}:[٠-٩]{2}:[٠-٩]{2}$/]);
    await send(b, 'نعم، تفضل');
    await expect.poll(() => textsShown(a)).toEqual(['مرحبا، هل المقعد متاح؟', 'نعم، تفضل']);
    await expect(bubbles(a).last()).toHaveAttribute('data-me', 'false');
    // The driver came in through his list and was handed no token by the test, so this push relies
    // on the passenger's token that his app loaded at its start.
    await expect.poll(async () => (await standIn.pushes()).at(-1)?.to).toBe(tokenOfA);
    expect((await standIn.pushes()).at(-1)!.message.notification).toEqual({ title: `${ar.txt_notification_nouveau_message} Karim `, body: 'نعم، تفضل' });

    // Keeps the marks that a conversation on display sends. Such a mark carries the fixed word
    // 'last' instead of a message and names the reader himself, '1', as its sender.
    const onDisplay = async () => (await standIn.formsTo('commun/messageRead.php')).map((fields) => Object.fromEntries(fields)).filter((read) => read.iscurrent === '1');
    const mark = { idUser: '1', idSender: '2', idTrip: '1', lastMessage: 'last', check: '0', senderOfmessage: '1', iscurrent: '1', typex: 'Voyage' };
    expect(await onDisplay()).toEqual([mark]);
    // Turning the device lays the screen out again.
    await b.setViewportSize({ width: 844, height: 390 });
    await expect.poll(onDisplay).toEqual([mark, mark]);

    await b.goBack();
    await expect(b.locator('[data-screen="MesMessagesScreen"]')).toBeVisible();
    // Opens a second list above the first instead of reading the old one, so its card comes from
    // data loaded after the conversation was read. The last message is now the driver's own, hence
    // the "me" prefix.
    const again = await openList();
    await expect(again).toHaveAttribute('data-new', 'false');
    await expect(again.locator('[data-part="last"]')).toHaveText(`${ar.txt_message_moi} : نعم، تفضل`);

    await again.click();
    await b.locator('[data-part="card-link"]').click();
    await expect(b.locator('[data-screen="TrajetMessageScreen"]')).toBeVisible();
    await expect(b.locator('[data-screen="TrajetMessageScreen"] [data-part="number"]')).toContainText('1');
    // The card took the chat's place: back leads to the list, and the list's back to the home page.
    await b.goBack();
    await expect(b.locator('[data-screen="MesMessagesScreen"]').last()).toBeVisible();
    await b.goBack();
    await expect(b.locator('[data-screen="PageHommeScreen"]').last()).toBeVisible();
    // Two lists were opened in this test, yet one step back from the upper one must reach the home
    // page and leave neither behind.
    await expect(b.locator('[data-screen="MesMessagesScreen"]')).toHaveCount(0);
  });

  test('the trip detail opens the chat with the driver about that trip', async ({ page, standIn }) => {
    await standIn.seed(world);
    await signIn(page, standIn, 2);
    await openHome(page);
    const trip = world.trips[0];
    // The trip as a search result holds it, with numbers as text and no token for the driver; the
    // chat has to work out whom to contact from idUser and nom.
    const result = {
      id: '1',
      idUser: '1',
      nom: 'Karim',
      photo: '',
      nbrPlace: '3',
      nbResa: '0',
      price: trip.price,
      currency: trip.currency,
      isoCode: '',
      villeDepart: trip.villeDepart,
      villeArrive: trip.villeArrive,
      dateVoyage: trip.dateVoyage,
      heureVoyage: trip.heureVoyage,
      opt1: '0',
      opt2: '0',
      imagePath: '',
    };
    await page.evaluate(
      (result) => window.kvE2e!.pushNamed('/DetailTrajetScreen', { trip: result, currentUser: '2', appliedLanguage: 'ar', userInConnection: { id: '2', nom: 'Amal', isPhoneVerified: 1 } }),
      result,
    );
    await page.locator('[data-screen="DetailTrajetScreen"] [data-action="chat"]').click();
    await expect(page.locator('[data-screen="ChatScreena"]')).toBeVisible();
    await expect(page.locator('[data-screen="ChatScreena"] h1')).toHaveText(`${ar.txt_annonce_numero} 1`);
    // toHaveText evens out white space on both sides, so the spaces around the name do not decide
    // this check.
    await expect(page.locator('[data-widget="ChatHeader"] [data-part="name"]')).toHaveText(' Karim  ');
    await expect(sendButton(page)).toBeEnabled();
    await send(page, 'سؤال عن الرحلة');
    await expect.poll(() => textsShown(page)).toEqual(['سؤال عن الرحلة']);
    const marks = (await standIn.formsTo('commun/messageRead.php')).map((fields) => Object.fromEntries(fields));
    expect(marks).toEqual([expect.objectContaining({ idUser: '1', idSender: '2', idTrip: '1', typex: 'Voyage' })]);
  });

  for (const fault of ['status', 'drop'] as const) {
    test(`an append that fails (${fault}) puts the text back, sends no push or read mark, and the retry appends once`, async ({ browser, standIn }) => {
      const { a, tokenOfB } = await twoMembers(browser, standIn);
      await openChat(a, passenger, { ...driver, token: tokenOfB });
      // The browser may send a post again by itself when its connection drops, so the drop stays armed
      // until the app has given up.
      await standIn.fail('chat/arrayUnion', fault, { status: 500, times: fault === 'drop' ? 20 : 1 });
      await send(a, 'رسالة أولى');
      await closeAlert(a, ar.txt_message_envoi_erreur);
      await expect(field(a)).toHaveValue('رسالة أولى');
      expect(await standIn.pushes()).toEqual([]);
      // Push and read mark must wait for the append to succeed; otherwise the driver would be told
      // of a message that is not in the conversation.
      expect(await standIn.formsTo('commun/messageRead.php')).toEqual([]);

      // The drop is armed for up to 20 requests, so what is left of it has to be lifted before the
      // retry.
      await standIn.clearFaults();
      // Clicks without filling the field: the text that the app put back is what gets sent.
      await sendButton(a).click();
      await expect.poll(() => textsShown(a)).toEqual(['رسالة أولى']);
      await expect.poll(async () => (await standIn.pushes()).length).toBe(1);
      expect(await standIn.formsTo('commun/messageRead.php')).toHaveLength(1);
    });
  }

  test('both members opening the chat share one conversation, and a cut stream catches up without losing or doubling', async ({ browser, standIn }) => {
    const { a, b, tokenOfA, tokenOfB } = await twoMembers(browser, standIn);
    // Both chats open at the same moment, so both may try to start the conversation. Had each made
    // its own, the first text would never reach the other member.
    await Promise.all([openChat(a, passenger, { ...driver, token: tokenOfB }), openChat(b, driver, { ...passenger, token: tokenOfA })]);
    await send(a, 'واحد');
    await expect.poll(() => textsShown(b)).toEqual(['واحد']);

    // Cuts the live streams and holds them off for 2.5 seconds, so that the next two texts are
    // sent while the driver's page is not receiving.
    expect((await a.request.post(`${standIn.url}/__test/chat/drop-streams`, { data: { pauseMs: 2500 } })).ok()).toBe(true);
    await send(a, 'اثنان');
    await send(a, 'ثلاثة');
    await expect.poll(() => textsShown(a)).toEqual(['واحد', 'اثنان', 'ثلاثة']);
    // The longer limit leaves room for the pause and the reconnection. Comparing the full list
    // catches a lost text, a doubled one and a wrong order alike.
    await expect.poll(() => textsShown(b), { timeout: 15_000 }).toEqual(['واحد', 'اثنان', 'ثلاثة']);
    await send(b, 'أربعة');
    await expect.poll(() => textsShown(a), { timeout: 15_000 }).toEqual(['واحد', 'اثنان', 'ثلاثة', 'أربعة']);
  });

  test('markup, direction overrides, long texts and emoji show as text; a file that is no picture is refused', async ({ browser, standIn }) => {
    const { a, tokenOfB } = await twoMembers(browser, standIn);
    await openChat(a, passenger, { ...driver, token: tokenOfB });
    // In turn: markup that would run a script if it were inserted as HTML, a right-to-left
    // override with its closing mark, 5000 letters in one word, and emoji that take two code units
    // each.
    const odd = ['<img src=x onerror="window.hacked=1"><b>bold</b>', '\u202Eabc\u202C def', 'ب'.repeat(5000), '😀🚗🎉'];
    for (const text of odd) await send(a, text);
    await expect.poll(() => textsShown(a)).toEqual(odd);
    // Stays undefined as long as the image's onerror has not run; the check after it makes sure
    // that no bold element was created either.
    expect(await a.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await expect(a.locator('[data-widget="MessageBubble"] b')).toHaveCount(0);

    const chooser = a.waitForEvent('filechooser');
    await a.getByRole('button', { name: ar.txt_chat_galerie }).click();
    // The name ends in .png but neither the type nor the bytes are a picture's, so the refusal
    // cannot rest on the name.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await closeAlert(a, ar.txt_chat_photo_refusee);
    await expect(bubbles(a)).toHaveCount(odd.length);
  });

  test('a large photo travels scaled down to fit 1000 by 1000, keeping its shape', async ({ browser, standIn }) => {
    const { a, tokenOfB } = await twoMembers(browser, standIn);
    await openChat(a, passenger, { ...driver, token: tokenOfB });
    // Draws the photo in the page to spare a large fixture file, and cuts off the data URL's
    // prefix at the comma, leaving the bare base64.
    const large = await a.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1500;
      canvas.height = 2000;
      return canvas.toDataURL('image/png').split(',')[1];
    });

    const chooser = a.waitForEvent('filechooser');
    await a.getByRole('button', { name: ar.txt_chat_camera }).click();
    await (await chooser).setFiles({ name: 'large.png', mimeType: 'image/png', buffer: Buffer.from(large, 'base64') });
    const shown = a.locator('[data-widget="MessageBubble"] [data-widget="CustomImage"] img');
    // The taller side decides the scale: 1000 / 2000 = 0.5, so 1500 × 2000 becomes 750 × 1000. The
    // natural size is that of the file, not of its box on screen, and reads 0 until the image has
    // loaded, hence the poll.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([750, 1000]);
  });
});

test.describe('chat on an 820 px tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });
  const fr = texts('fr');

  test('the message field’s hint fits its field, in French, and the field shows its focus', async ({ page, standIn }) => {
    // Copies the users with French as their language and leaves the shared world as it is for the
    // other tests.
    await standIn.seed({ ...world, users: world.users.map((user) => ({ ...user, langue: 'fr' })) });
    await signIn(page, standIn, 2);
    await openHome(page);
    // Waits until the home page has switched to French before the chat opens.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // Does the work of openChat by hand, because that helper passes Arabic to the route and waits
    // for the Arabic send button.
    await page.evaluate(
      ([me, other]) => window.kvE2e!.pushNamed('/ChatScreena', { currentUserConnected: me, userToContact: other, subject: '1', appliedLanguage: 'fr', type: 'Voyage' }),
      [passenger, driver],
    );
    const input = page.getByRole('textbox', { name: fr.txt_chat_ecrire_message });
    await expect(input).toHaveAttribute('placeholder', fr.txt_chat_ecrire_message);
    await expectFocusRing(page, input);
    const fit = await input.evaluate(async (element: HTMLInputElement) => {
      const hint = getComputedStyle(element, '::placeholder');
      const font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      // Without this wait the canvas could measure with a fallback font and give a width that the
      // field never shows. Passing the hint itself loads the font faces its letters need.
      await document.fonts.load(font, element.placeholder);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = font;
      const own = getComputedStyle(element);
      // clientWidth includes the padding, where the hint has no room, so both sides are taken off.
      const room = element.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      return { hint: context.measureText(element.placeholder).width, room };
    });
    expect(fit.hint).toBeLessThanOrEqual(fit.room);
  });
});
