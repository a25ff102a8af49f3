// Start-up in the browser: the splash, the first root screen chosen from the saved state and the
// version record, the soft and the forced update, and the browser's back button.
import { describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import { USER_AGENTS, type Phone } from './support/phone.ts';
import { rootScreens, stacks } from './support/screens.ts';

/**
 * Each test sets faults and version rules through this object before it opens the phone, because
 * the version is asked for during the start itself.
 */
const journeys = setupJourneys();

const COMPLETE = '+31 6 12345678';
const WITHOUT_PROFILE = '+49 151 12345678';

// The commands of the navigation instance that the journeys' build hands to the page.
interface PageNavigation {
  /**
   * `target` is the id of the stack that gets the new screen, 'root' in the calls below.
   */
  push(target: string, layout: unknown): Promise<string>;
  setRoot(layout: unknown): Promise<string>;
}

// The test id each first screen carries.
const SCREEN_TEST_IDS = {
  'app.login': 'login-screen',
  'app.code': 'code-screen',
  'app.events': 'events-screen',
  'app.profile.new': 'profile-screen',
} as const;

/**
 * Waits until the screen is drawn, not just named in the stack. The type of `name` allows the
 * screens of the table above; 'app.forceUpdate' has no entry, so the update tests wait for its
 * test id themselves.
 */
const firstScreen = async (phone: Phone, name: keyof typeof SCREEN_TEST_IDS) => {
  await phone.page.getByTestId(SCREEN_TEST_IDS[name]).waitFor();
};

describe('a fresh start', () => {
  it('shows the splash, then the login screen, and nothing before the root is set', async () => {
    // Holds back the version answer for 1.5 s, which makes the time between the splash and the
    // first screen long enough to look at.
    await journeys.control.setFault({
      service: 'version',
      route: 'app_versions/',
      fault: { delayMs: 1500, times: 1 },
    });
    const phone = await journeys.openPhone();
    await phone.open();
    const splash = phone.page.getByTestId('splash');
    // Once the request is in the log and its answer still on the way, the start is held at the
    // version check. The splash must show then, and no root screen may exist yet.
    await expect
      .poll(() => journeys.control.requests({ service: 'version' }).then((log) => log.length))
      .toBe(1);
    expect(await splash.isVisible()).toBe(true);
    expect(await rootScreens(phone.page)).toEqual([]);

    await firstScreen(phone, 'app.login');
    await expect.poll(() => splash.count()).toBe(0);
    expect(await rootScreens(phone.page)).toEqual(['app.login']);
    // A slow answer within the time-out counts as a success. Without this check a failed version
    // check would look the same, since that leads to the login screen too.
    expect(phone.console.filter((line) => line.text.startsWith('Checking version failed'))).toEqual([]);
  });
});

describe('a saved state', () => {
  it('with a user whose profile is incomplete starts on the new profile with that user', async () => {
    const user = await journeys.signedInUser(WITHOUT_PROFILE);
    // Checks the precondition: with a complete profile the start would lead to the events, and the
    // test would fail for another reason.
    expect(user.profile_complete).toBe(false);
    const phone = await journeys.openPhone({ savedState: { auth: { user } } });
    await phone.open();
    await firstScreen(phone, 'app.profile.new');
    const [profile] = (await stacks(phone.page)).root;
    expect((profile.passProps.user as { id: number }).id).toBe(user.id);
  });

  it('with a complete profile starts on the events list, and shows the environment badge', async () => {
    const { environment } = journeys;
    // The user is signed in at the named environment, because the saved state below sends the app
    // to the services of that environment.
    const user = await journeys.signedInUser(COMPLETE, environment.control);
    const phone = await journeys.openPhone({ savedState: { auth: { user, env: environment.name } } });
    await phone.open();
    await firstScreen(phone, 'app.events');
    // The badge sits in the list's frame, drawn once the first load has ended.
    await phone.page.getByText(environment.badge, { exact: true }).waitFor();
    // The version record came from the selected environment's service.
    expect(await environment.control.requests({ service: 'version' })).toHaveLength(1);
    // Nothing may reach the default service, so the saved environment has to be known before the
    // version is asked for.
    expect(await journeys.control.requests({ service: 'version' })).toEqual([]);
  });

  it('without a user starts on the login screen and forgets the environment', async () => {
    const phone = await journeys.openPhone({ savedState: { auth: { user: null, env: 'testing' } } });
    await phone.open();
    await firstScreen(phone, 'app.login');
    // As long as nothing is saved the text is taken as '{}', and `env` is undefined. That is not
    // null, so the poll goes on until the app has written the cleared environment.
    await expect.poll(async () => JSON.parse((await phone.savedStateText()) ?? '{}').auth?.env).toBeNull();
    expect(await phone.page.getByText('TEST', { exact: true }).count()).toBe(0);
  });
});

describe('a key store that never answers', () => {
  // Runs in the page before its own scripts: every IndexedDB open stays unanswered.
  const hangIndexedDB = () => {
    // Hands back a bare object instead of a real request. No success and no error event will come
    // from it, so whatever waits for the store waits without end.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  };

  it('with a saved session starts signed out rather than keeping the splash, and keeps the session saved', async () => {
    const user = await journeys.signedInUser(COMPLETE);
    const phone = await journeys.openPhone({ savedState: { auth: { user } } });
    await phone.open();
    // The first start still has a working key store. It is needed to bring the saved credentials
    // into their sealed form, which the second start then cannot open.
    await firstScreen(phone, 'app.events');
    // The credentials given in the clear are sealed at once.
    const sealedUser = async () => JSON.parse((await phone.savedStateText()) ?? '{}').auth?.user;
    const sealed = { id: user.id, jwt_token: { sealed: expect.any(String) } };
    await eventually(sealedUser).toMatchObject(sealed);

    // An init script takes effect at the next page load, so the key store falls silent with the
    // `open` below and not before.
    await phone.context.addInitScript(hangIndexedDB);
    await phone.open();
    await firstScreen(phone, 'app.login');
    await eventually(() => phone.page.getByTestId('splash').count()).toBe(0);
    expect(await rootScreens(phone.page)).toEqual(['app.login']);
    // The sign-out at start is not written over the sealed session while the key store is silent.
    expect(await sealedUser()).toMatchObject(sealed);
  });
});

describe('the forced update', () => {
  // Each row gives the words for the title, the user agent, the text of the button and the name of
  // the build setting with the store's address. `as const` keeps that name exact, so it can serve
  // as a key of `buildSettings`.
  it.each([
    ['an Android phone', USER_AGENTS.android, 'Go to Play Store', 'APP_URL_PLAY_STORE'],
    ['an iPhone', USER_AGENTS.iphone, 'Go to App Store', 'APP_URL_APP_STORE'],
  ] as const)(
    'on %s is the root whatever user is stored, and leads to its store',
    async (_phone, userAgent, label, key) => {
      await journeys.control.setVersionRule({ force: '99.0.0', soft: '99.0.0' });
      const user = await journeys.signedInUser(COMPLETE);
      const phone = await journeys.openPhone({ userAgent, savedState: { auth: { user } } });
      const storeAddress = journeys.buildSettings[key];
      // Answers for the store's whole origin with a small page of its own, so the test needs no
      // network. The route is set on the context and not on the page because the store opens in a
      // new page.
      await phone.context.route(`${new URL(storeAddress).origin}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
      );
      await phone.open();
      const screen = phone.page.getByTestId('update-screen');
      await screen.waitFor();
      // The stored user has a complete profile and would start on the events. The forced update
      // comes before that choice.
      expect(await rootScreens(phone.page)).toEqual(['app.forceUpdate']);
      await expect.poll(() => phone.page.getByTestId('splash').count()).toBe(0);
      expect(await phone.page.getByText('Update required').isVisible()).toBe(true);

      // No way back: the browser's back button finds nothing before it.
      await phone.page.goBack();
      expect(await screen.isVisible()).toBe(true);
      expect(await rootScreens(phone.page)).toEqual(['app.forceUpdate']);

      const button = phone.page.getByTestId('update-store-button');
      expect(await button.innerText()).toBe(label);
      // The wait for the new page has to begin before the click; started after it, it could miss a
      // page that opens at once.
      const [store] = await Promise.all([phone.context.waitForEvent('page'), button.click()]);
      await store.waitForLoadState();
      expect(store.url()).toBe(storeAddress);
    },
  );

  it("speaks the phone's language, loaded on demand", async () => {
    await journeys.control.setVersionRule({ force: '99.0.0', soft: '99.0.0' });
    const phone = await journeys.openPhone({ locale: 'de-DE', userAgent: USER_AGENTS.android });
    await phone.open();
    await phone.page.getByTestId('update-screen').waitFor();
    expect(await phone.page.getByTestId('update-title').innerText()).toBe('Update erforderlich');
    expect(await phone.page.getByTestId('update-store-button').innerText()).toBe('Zum Play Store');
  });
});

describe('the version', () => {
  it('of package.json is the one the version check compares and the settings show', async () => {
    // A rule that asks for exactly this version lets it run.
    await journeys.control.setVersionRule({ force: version, soft: version });
    const user = await journeys.signedInUser(COMPLETE);
    const phone = await journeys.openPhone({ savedState: { auth: { user } } });
    await phone.open();
    await firstScreen(phone, 'app.events');
    await phone.page.getByTestId('events-settings').click();
    const shown = await phone.page.getByTestId('setting-version').textContent();
    // The settings show a number in brackets after the version. It is cut off before comparing:
    // 'v1.2.3 (45)' becomes 'v1.2.3'.
    expect(shown?.replace(/ \(\d+\)$/, '')).toBe(`v${version}`);

    // Compared as texts: the version with one more part sorts right after it.
    await journeys.control.setVersionRule({ force: `${version}.1` });
    await phone.open();
    await phone.page.getByTestId('update-screen').waitFor();
    expect(await rootScreens(phone.page)).toEqual(['app.forceUpdate']);
  });
});

describe('the soft update', () => {
  const alert = (phone: Phone) => phone.page.getByTestId('alert-dialog');

  it('asks once per version, without holding up the start, and forgets it once the version is reached', async () => {
    const { control } = journeys;
    // Only `soft` is raised, so the app asks but does not shut the user out as it does with
    // `force`.
    await control.setVersionRule({ soft: '99.0.0' });
    const phone = await journeys.openPhone();
    await phone.open();
    await alert(phone).waitFor();
    // The root is set beneath the open alert.
    await firstScreen(phone, 'app.login');
    expect(await phone.page.getByTestId('alert-title').innerText()).toBe('Update required');
    expect(await phone.page.getByTestId('alert-message').innerText()).toBe(
      'A new version of Zuno Wallet is available. Update the app via the Play Store for a better experience.',
    );
    await phone.page.getByTestId('alert-button-0').click();
    await expect.poll(() => alert(phone).count()).toBe(0);
    // Closing the alert saves the version that was asked about. That saved text is what keeps the
    // next start quiet.
    await expect
      .poll(async () => JSON.parse((await phone.savedStateText()) ?? '{}').auth?.appVersion)
      .toBe('99.0.0');

    // A second start with the same version says nothing.
    await phone.open();
    await firstScreen(phone, 'app.login');
    // Checked after the login screen is there. The alert does not hold up the start, so an early
    // look could come before it had its chance.
    expect(await alert(phone).count()).toBe(0);

    // This version now is the recommended one: the stored version is cleared ...
    await control.setVersionRule({ soft: '0.0.1' });
    await phone.open();
    await firstScreen(phone, 'app.login');
    await expect
      .poll(async () => JSON.parse((await phone.savedStateText()) ?? '{}').auth?.appVersion)
      .toBeNull();

    // ... so a later recommendation is asked about again.
    await control.setVersionRule({ soft: '99.0.0' });
    await phone.open();
    await alert(phone).waitFor();
  });
});

describe('an unreachable version service', () => {
  // The first entry of a row completes the title, the second is the fault. None has `times`, so
  // each version request of the test fails in the same way.
  it.each([
    ['is down', { status: 503 }],
    ['drops the connection', { drop: true }],
    ['answers with a broken body', { malformedJson: true }],
  ])('that %s does not stop the start', async (_case, fault) => {
    await journeys.control.setFault({ service: 'version', route: 'app_versions/', fault });
    const user = await journeys.signedInUser(COMPLETE);
    const phone = await journeys.openPhone({ savedState: { auth: { user } } });
    await phone.open();
    // The saved user still counts: a failed version check leads to the screen the state asks for,
    // not to the login screen.
    await firstScreen(phone, 'app.events');
  });

  it('that is slower than its time-out is given up after 5 seconds', async () => {
    await journeys.control.setFault({
      service: 'version',
      route: 'app_versions/',
      fault: { delayMs: 60_000 },
    });
    const phone = await journeys.openPhone({ clock: true });
    await phone.open();
    // The time may move only once the request is on its way. Moved earlier, the 5 s could pass
    // before the time-out has begun.
    await expect
      .poll(() => journeys.control.requests({ service: 'version' }).then((log) => log.length))
      .toBe(1);
    // The answer would come after 60 s, so it is the time-out and not the service that lets the
    // start go on.
    await phone.advanceClock(5000);
    await firstScreen(phone, 'app.login');
  });
});

describe("the browser's back button", () => {
  it('pops a pushed screen, and finds nothing to go back to after a new root', async () => {
    const phone = await journeys.openPhone();
    await phone.open();
    await firstScreen(phone, 'app.login');
    // Kept for the end of the test: neither the pushed screens nor the new root may change the
    // address.
    const address = phone.page.url();

    await phone.page.evaluate(() => {
      const navigation = (window as unknown as { __navigation: PageNavigation }).__navigation;
      return navigation.push('root', {
        component: { name: 'app.code', passProps: { mobile: '+31612345678' } },
      });
    });
    await firstScreen(phone, 'app.code');
    expect(await rootScreens(phone.page)).toEqual(['app.login', 'app.code']);
    // A pushed screen counts as a step in the browser's history, so going back takes it off the
    // stack and leaves the page loaded.
    await phone.page.goBack();
    await expect.poll(() => rootScreens(phone.page)).toEqual(['app.login']);
    expect(await phone.page.getByTestId(SCREEN_TEST_IDS['app.login']).isVisible()).toBe(true);

    // Pushes a screen and then replaces the root in one run, so the new root comes while the step
    // of the pushed screen is still in the history.
    await phone.page.evaluate(async () => {
      const navigation = (window as unknown as { __navigation: PageNavigation }).__navigation;
      await navigation.push('root', {
        component: { name: 'app.code', passProps: { mobile: '+31612345678' } },
      });
      await navigation.setRoot({
        root: { stack: { id: 'root', children: [{ component: { name: 'app.events' } }] } },
      });
    });
    await firstScreen(phone, 'app.events');
    // Goes back twice, once more than the one screen pushed since. Neither step may bring back the
    // old stack or leave the page.
    await phone.page.goBack();
    await phone.page.goBack();
    expect(await rootScreens(phone.page)).toEqual(['app.events']);
    expect(await phone.page.getByTestId(SCREEN_TEST_IDS['app.events']).isVisible()).toBe(true);
    expect(phone.page.url()).toBe(address);
  });
});

describe('a screen whose code cannot be fetched', () => {
  it('says the phone is offline above the splash, and a retry once back starts the app again', async () => {
    const phone = await journeys.openPhone();
    let reachable = false;
    const fetched: string[] = [];
    // Catches the script of the login screen by the start of its file name; the rest of the name
    // is left open. `reachable` is read at each request, so one handler serves both the failure
    // and the retry.
    await phone.page.route(/\/assets\/Login-[^/]*\.js$/, (route) => {
      fetched.push(reachable ? 'served' : 'dropped');
      return reachable ? route.continue() : route.abort('internetdisconnected');
    });
    await phone.open();
    await phone.page.getByTestId('alert-dialog').waitFor();
    expect(await phone.page.getByTestId('alert-title').textContent()).toBe('No internet connection');
    // The alert lies above the splash, and no login screen is drawn beneath it. The app has
    // nothing else to show until the script arrives.
    expect(await phone.page.getByTestId('splash').isVisible()).toBe(true);
    expect(await phone.page.getByTestId('login-screen').count()).toBe(0);

    // Must be set before the alert's button is pressed, since the press starts the app again and
    // fetches the script anew.
    reachable = true;
    await phone.page.getByTestId('alert-button-0').click();
    await firstScreen(phone, 'app.login');
    await expect.poll(() => phone.page.getByTestId('splash').count()).toBe(0);
    // Just the last fetch is compared, as the number of dropped ones before it does not matter
    // here.
    expect(fetched.at(-1)).toBe('served');
    expect(await phone.page.getByTestId('alert-dialog').count()).toBe(0);
  });

  it('says so too when the code does not arrive, after a while', async () => {
    const phone = await journeys.openPhone({ clock: true });
    let reachable = false;
    const fetched: string[] = [];
    // Held, never answered, while the download hangs.
    await phone.page.route(/\/assets\/Login-[^/]*\.js$/, (route) => {
      fetched.push(reachable ? 'served' : 'held');
      // A route that is neither continued, fulfilled nor aborted stays open. The page sees a
      // download that hangs, not one that failed.
      return reachable ? route.continue() : undefined;
    });
    await phone.open();
    // Waits until the script has been asked for. Time moved on before that would not count towards
    // the wait for it.
    await eventually(() => fetched).toEqual(['held']);
    const alert = phone.page.getByTestId('alert-dialog');
    // Each round of the poll moves the page's time on by one second and then looks for the alert.
    // The test thus needs no figure for the app's patience and stops moving the time once the
    // alert is there.
    await eventually(async () => {
      await phone.advanceClock(1_000);
      return alert.count();
    }).toBe(1);
    expect(await phone.page.getByTestId('alert-title').textContent()).toBe('No internet connection');
    expect(await phone.page.getByTestId('splash').isVisible()).toBe(true);
    expect(await rootScreens(phone.page)).toEqual([]);

    // From here on the handler lets requests through. The one held before stays unanswered, so the
    // login screen can come only from the new fetch that the retry makes.
    reachable = true;
    await phone.page.getByTestId('alert-button-0').click();
    await firstScreen(phone, 'app.login');
    expect(fetched.at(-1)).toBe('served');
  });
});
