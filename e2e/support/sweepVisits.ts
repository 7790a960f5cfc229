/*
 * Supplies the ordered list of pages that the sweep opens in one window, with the accounts, the
 * seeded reports and the gestures that bring up each page's overlays. The sweep seeds the data and
 * fills `mailedLinks` first, then for each visit resolves the address with `pathOf`, runs `then`
 * if there is one, and opens the overlays in turn. The favourite's id and the mailed paths exist
 * only at run time, so they sit in module-level state that visits read through path functions.
 * Order therefore matters: the visit that saves the favourite precedes the one that opens it, and
 * the logged-in visits close the list.
 */
import type { Page } from 'playwright-core'
import type { RouteName } from '@/app/routePaths'
import { seedReportsWhenReady, withStore, type ReportSeed } from './appStore'

// The pages the sweep opens: every route of the route table, with a report of
// each type, a theme at several depths and a favourite.

export interface Visit {
  /** Names the page in test titles and screenshot files. */
  label: string
  /**
   * Not used to navigate, which goes by `path`. The structure check reads it: `index` must have
   * the bare title "VUDI", while any other route needs a page name before it.
   */
  route: RouteName
  /** The address to open; the same as the page on screen opens nothing new. */
  path: string | (() => string)
  /** Done once the page is open: steps further into a theme, say. */
  then?: (page: Page) => Promise<void>
  /** Log in before opening (the pages that exist only for an account). */
  loggedIn?: boolean
  /** What the page opens over itself (dialogs, prompts, notices, windows), each checked while open. */
  overlays?: Overlay[]
}

/** Something a page opens over itself, and the element that shows once it is open. */
export interface Overlay {
  /**
   * Keys the result in the page's report, so two overlays of one visit must not share a label, or
   * the second result would replace the first.
   */
  label: string
  /**
   * May reject: the sweep records the first line of the error as "did not open: …", which fails
   * the overlays check, and goes on to the next overlay.
   */
  open: (page: Page) => Promise<void>
  /**
   * Selector whose first match must become visible within 5 seconds before axe runs. After Escape
   * the sweep waits on it again, this time for it to be hidden, so it must not match something
   * that stays on the page.
   */
  shown: string
}

/**
 * Taps the first match in document order on the main view's current page, drawn or not. Where a
 * hidden twin may come first, `tapShown` is the one to use, since a click on a hidden element
 * waits until it times out.
 */
const tapIn = (selector: string) => async (page: Page) => {
  await page.locator(`.view-main .page-current ${selector}`).first().click()
}
/**
 * `modal-in` is part of the selector so that a dialog element lacking that class does not count as
 * open.
 */
const DIALOG = '.dialog.modal-in'
/**
 * The shared window comes either as a side panel or as a sheet; the comma accepts both, so a visit
 * need not know which one the window size brings.
 */
const WINDOW = '.shared-modal-panel.panel-in, .shared-modal-sheet.modal-in'
/**
 * Dispatches to the store instead of tapping anything. All notices answer to the same
 * `.toast.modal-in` selector, so one must be closed before the next is pushed, or the wait for the
 * new one would be met by the old.
 */
const pushNotice = (cssClass: string) => (page: Page) =>
  withStore<void>(page, `(store, cssClass) => store.dispatch('notifications/push', { text: 'Rapport enregistré', cssClass })`, cssClass)

/** Opens a row's swipe-out actions, as a swipe does, and taps the action named `label`. */
const swipeAndTap = (row: string, label: string) => async (page: Page) => {
  // The script runs inside the page, where `querySelector` takes the first matching row. `'right'`
  // is the side whose actions are uncovered, the same side the tap below looks in.
  await withStore(page, `(store, row) => store.$getUiKit().then((kit) => kit.swipeout.open(document.querySelector('.view-main .page-current ' + row), 'right'))`, row)
  // No `first()` here: Playwright's strict mode makes the wait fail if two matching rows are open
  // at once, rather than tapping in the wrong one.
  const opened = page.locator(`.view-main .page-current ${row}.swipeout-opened`)
  await opened.waitFor()
  // `hasText` matches a part of the text whatever its case, so `label` has to single out one
  // action of the row.
  await opened.locator('.swipeout-actions-right a', { hasText: label }).click()
}

/** Taps the first of the matching elements that is drawn. */
const tapShown = (selector: string) => async (page: Page) => {
  // The visibility filter comes before `first()`, so hidden matches are skipped instead of chosen.
  // The bookmark button, for instance, is looked up by its large and small variants, and the drawn
  // one is tapped.
  await page.locator(`${selector} >> visible=true`).first().click()
}

/** A theme step's help window: its button in the step on a wide screen, in the unfolded help sheet on a narrow one. */
const openThemeHelp = async (page: Page) => {
  // A width of exactly 768 already counts as wide. With no fixed viewport the width falls back to
  // 0, which takes the narrow path.
  if ((page.viewportSize()?.width ?? 0) >= 768) return tapShown('.view-main .page-current .tab-active .modals-block__button')(page)
  // The sheet's step has to be tapped first: that unfolds the sheet and brings out the button
  // tapped next.
  await page.locator('.modals-sheet.modal-in .modals-sheet__step').click()
  await tapShown('.modals-sheet.modal-in .modals-sheet__button')(page)
}


/** The report page's dialogs and prompts, and a notice of each colour. */
const REPORT_OVERLAYS: Overlay[] = [
  { label: 'delete dialog', open: tapIn('.report-actions-delete'), shown: DIALOG },
  { label: 'duplicate prompt', open: tapIn('.report-actions-duplicate'), shown: DIALOG },
  { label: 'send prompt', open: tapIn('.send-report-button'), shown: DIALOG },
  { label: 'grey notice', open: pushNotice('color-grey-medium'), shown: '.toast.modal-in' },
  { label: 'red notice', open: pushNotice('color-theme-red'), shown: '.toast.modal-in' },
  { label: 'green notice', open: pushNotice('color-theme-green'), shown: '.toast.modal-in' },
]

/**
 * Serves both to create the account on the backend and to log in from the page, so the e-mail and
 * password agree in both places.
 */
export const ACCOUNT = { email: 'ada@example.org', password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy', confirmed: true }
/** The account whose mailed links the sweep follows, so that the logged-in account stays as it is. */
export const LINKED_ACCOUNT = { email: 'bea@example.org', password: 'Secret-pass-02', firstName: 'Béa', lastName: 'Roy', confirmed: false }

/** The mailed links, by kind, each path and query as the mail gives it (filled in once the backend runs). */
export const mailedLinks: Record<'confirm-email' | 'reset-password' | 'change-email', string> = {
  'confirm-email': '',
  'reset-password': '',
  'change-email': '',
}

/** One report of each type, as the wizard stores them. */
const REPORTS_OF_EACH_TYPE: ReportSeed[] = [
  {
    id: 'insp', name: 'Atelier nord', typeValue: 'inspection', questionsCount: 9,
    grids: [{ id: 'g-bruit', slug: 'bruit', version: 1, title: 'Bruit de l’atelier', questionsCount: 9,
      answers: [{ questionId: 1, label: 'Question 1', value: '1', comments: '' }] }],
  },
  { id: 'gen', name: 'Tournée de printemps', typeValue: 'inspection-general', questionsCount: 10 },
  {
    id: 'acc', name: 'Chute au quai', typeValue: 'accident', questionsCount: 10,
    directCauses: [{ id: 'cause-1', reportId: 'acc', subSectionSlug: 'direct-causes', name: 'Plancher glissant' }],
  },
  { id: 'kit', name: 'Trousse du quai', typeValue: 'first-aid-kit', list: 'personnelle', questionsCount: 13 },
  { id: 'air', name: 'Bureaux du 2e', typeValue: 'air-quality', questionsCount: 10 },
  { id: 'ergo', name: 'Poste de saisie', typeValue: 'ergonomics', questionsCount: 10 },
  { id: 'cast', name: 'Quasi-accident', typeValue: 'cast', questionsCount: 10 },
]

/** Waits for the application to be ready, then seeds one report of each type. */
export function seedSweepData(page: Page): Promise<void> {
  return seedReportsWhenReady(page, REPORTS_OF_EACH_TYPE)
}

/**
 * Set by `saveFavourite` during the "theme secourisme step 3" visit and read later by "favourite
 * opened". The "favourites" visit in between only opens the delete confirmation and dismisses it
 * with Escape, as the favourite is still needed.
 */
let favouriteId = ''

/**
 * Takes the step's full path rather than "the next one", because several visits share the address
 * `/themes/secourisme` and the sweep does not navigate again when the router is already there.
 */
async function stepInto(page: Page, step: string) {
  await withStore(page, `(store, step) => store.dispatch('subject-steps/navigateTo', { step })`, step)
  // Gives the step time to change before the caller goes on; `saveFavourite` reads the current
  // step from the store straight after this.
  await page.waitForTimeout(400)
}

/** Saves the step on screen as a favourite, as the star button does. */
async function saveFavourite(page: Page) {
  // Only the id comes back from the page. The step and values go through JSON so that the
  // favourite holds plain copies, detached from the store's live objects.
  favouriteId = await withStore<string>(
    page,
    `async (store) => {
      const stored = await store.dispatch('bookmarks/add', {
        name: 'Trousse du quai', slug: 'secourisme', color: 'red', icon: 'secourisme',
        step: JSON.parse(JSON.stringify(store.getters['subject-steps/currentStep'])),
        values: JSON.parse(JSON.stringify(store.getters['subject-steps/getCurrentValues'])),
      })
      return stored.id
    }`,
  )
}

const THEMES = [
  'secourisme', 'thermal-stresses', 'droits-obligations', 'retrait-preventif', 'droit-refus',
  'comite-sante-securite', 'environnement-travail', 'ergonomie-poste-travail', 'plantes-urticantes',
]

/**
 * Each row yields two visits: `gen` gives `/rapports/gen/section/renseignements`, then the same
 * address followed by `/subSections/lieu`. Their labels carry the report id alone, so a second row
 * for one report would repeat a label.
 */
const SECTIONS: [report: string, section: string, subSection: string][] = [
  ['gen', 'renseignements', 'lieu'],
  ['acc', 'accident-description', 'detailed-description'],
  ['air', 'conditions', 'local'],
  ['ergo', 'taches', 'saisie-clavier'],
  ['cast', 'evenement', 'declarant'],
]

/**
 * Derived from the seeds, so a report added there gets both its page and its edit page visited.
 * Addresses and selectors written by hand below, such as `/rapports/insp/summary`, rely on the
 * same ids.
 */
const REPORTS = REPORTS_OF_EACH_TYPE.map((report) => report.id)

/**
 * Visited from top to bottom in one window, each starting from the state the last one left.
 * Nothing logs out again, so visits with `loggedIn` must stay after those meant for a visitor:
 * "login" and "account" open the same `/mon-compte` and differ only in this. Labels must be
 * unique, as they name the screenshots and key the known faults.
 */
export const VISITS: Visit[] = [
  { label: 'home', route: 'index', path: '/' },
  { label: 'themes list', route: 'themes', path: '/themes' },
  ...THEMES.map((slug): Visit => ({
    label: `theme ${slug}`,
    route: 'themes-slug',
    path: `/themes/${slug}`,
    ...(slug === 'secourisme' ? { overlays: [{ label: 'help window', open: openThemeHelp, shown: WINDOW }] } : {}),
  })),
  {
    label: 'theme secourisme step 2',
    route: 'themes-slug',
    path: '/themes/secourisme',
    then: (page) => stepInto(page, '/subjects/partials/secourisme/steps/how-many-1-151'),
  },
  {
    label: 'theme secourisme result',
    route: 'themes-slug',
    path: '/themes/secourisme',
    then: (page) => stepInto(page, '/subjects/partials/secourisme/steps/summary'),
    overlays: [{ label: 'bookmark prompt', open: tapShown('.view-main .page-current :is(.button-bookmark__large, .button-bookmark__small)'), shown: DIALOG }],
  },
  {
    label: 'theme secourisme step 3',
    route: 'themes-slug',
    path: '/themes/secourisme',
    // Enters the summary step itself before saving, so that the saved step does not depend on
    // where the previous visit stopped.
    then: async (page) => {
      await stepInto(page, '/subjects/partials/secourisme/steps/summary')
      await saveFavourite(page)
    },
  },
  { label: 'stinging plant', route: 'stinging-plants', path: '/themes/plantes-urticantes/grande-ortie' },
  {
    label: 'favourites',
    route: 'favoris',
    path: '/favoris',
    overlays: [{ label: 'delete confirmation', open: swipeAndTap('[data-bookmark-id]', 'Supprimer'), shown: DIALOG }],
  },
  { label: 'favourite opened', route: 'themes-slug', path: () => `/themes/secourisme?id=${favouriteId}` },
  { label: 'emergency', route: 'urgence', path: '/urgence' },
  { label: 'about', route: 'a-propos', path: '/a-propos' },
  {
    label: 'reports list',
    route: 'rapports',
    path: '/rapports',
    overlays: [{ label: 'delete confirmation', open: swipeAndTap('.tab-active [data-report-id="air"]', 'Supprimer'), shown: DIALOG }],
  },
  { label: 'archive', route: 'archive', path: '/archive' },
  { label: 'reminders', route: 'rapports-reminders', path: '/rapports/reminders' },
  { label: 'new report', route: 'rapports-nouveau', path: '/rapports/nouveau' },
  {
    label: 'new report categories',
    route: 'rapports-nouveau',
    path: '/rapports/nouveau?typeValue=first-aid-kit',
    overlays: [{ label: 'help window', open: tapIn('.tab-active .report-config-help-button'), shown: WINDOW }],
  },
  ...REPORTS.map((id): Visit => ({
    label: `report ${id}`,
    route: 'rapports-reportId',
    path: `/rapports/${id}`,
    ...(id === 'air' ? { overlays: REPORT_OVERLAYS } : {}),
    ...(id === 'insp' ? { overlays: [{ label: 'grid name prompt', open: swipeAndTap('[data-grid-id="g-bruit"]', 'Renommer'), shown: DIALOG }] } : {}),
  })),
  ...REPORTS.map((id): Visit => ({ label: `report ${id} edit`, route: 'rapports-modifier-id', path: `/rapports/modifier/${id}` })),
  { label: 'report insp summary', route: 'rapports-reportId-summary', path: '/rapports/insp/summary' },
  { label: 'report air summary', route: 'rapports-reportId-summary', path: '/rapports/air/summary' },
  { label: 'report kit checklist', route: 'rapports-reportId-todo', path: '/rapports/kit/todo' },
  { label: 'report insp grid', route: 'rapports-reportId-grids-gridId', path: '/rapports/insp/grids/g-bruit' },
  {
    label: 'report insp grid question',
    route: 'rapports-reportId-grids-gridId-questions-questionId',
    path: '/rapports/insp/grids/g-bruit/questions/0',
  },
  ...SECTIONS.map(([id, section]): Visit => ({
    label: `report ${id} section`,
    route: 'rapports-reportId-section-slug',
    path: `/rapports/${id}/section/${section}`,
  })),
  ...SECTIONS.map(([id, section, subSection]): Visit => ({
    label: `report ${id} sub-section`,
    route: 'rapports-reportId-section-slug-subSections-slugSubSection',
    path: `/rapports/${id}/section/${section}/subSections/${subSection}`,
  })),
  {
    label: 'report air sub-section chooser',
    route: 'rapports-reportId-section-slug-subSections-slugSubSection',
    path: '/rapports/air/section/conditions/subSections/local',
    overlays: [{ label: 'chooser', open: tapIn('.tab-active a.smart-select'), shown: '.smart-select-popover.modal-in, .smart-select-sheet.modal-in' }],
  },
  {
    label: 'report acc sub-form',
    route: 'rapports-reportId-section-slug-subSections-slugSubSection',
    path: '/rapports/acc/section/melito/subSections/equipement',
    overlays: [{ label: 'sub-form window', open: tapIn('.tab-active .report-subform-row'), shown: WINDOW }],
  },
  {
    label: 'report acc direct causes',
    route: 'rapports-reportId-section-slug-subSections-slugSubSection',
    path: '/rapports/acc/section/causes/subSections/direct-causes',
    overlays: [{ label: 'direct-cause prompt', open: tapIn('.tab-active .direct-cause-add'), shown: DIALOG }],
  },
  {
    label: 'report acc direct cause',
    route: 'rapports-reportId-section-slug-subSections-slugSubSection-causes-causeId',
    path: '/rapports/acc/section/causes/subSections/direct-causes/causes/cause-1',
  },
  { label: 'login', route: 'mon-compte', path: '/mon-compte' },
  { label: 'create account', route: 'mon-compte-nouveau', path: '/mon-compte/nouveau' },
  { label: 'forgotten password', route: 'mon-compte-mot-passe-oublie', path: '/mon-compte/mot-passe-oublie' },
  { label: 'password reset', route: 'mon-compte-reinitialisation-mot-de-passe', path: () => mailedLinks['reset-password'] },
  { label: 'e-mail confirmation', route: 'mon-compte-confirmation', path: () => mailedLinks['confirm-email'] },
  {
    label: 'e-mail change confirmation',
    route: 'mon-compte-confirmation-changement-courriel',
    // A function, because this array is built when the module loads, before the backend has issued
    // any link; a plain value would keep the placeholder.
    path: () => mailedLinks['change-email'],
  },
  { label: 'not found', route: '_default', path: '/une/adresse/inconnue' },
  { label: 'default', route: 'default', path: '/default' },
  {
    label: 'account',
    route: 'mon-compte',
    path: '/mon-compte',
    loggedIn: true,
    overlays: [
      { label: 'logout confirmation', open: tapIn('.account-entries a:has-text("Se déconnecter")'), shown: DIALOG },
      { label: 'delete prompt', open: tapIn('.account-delete'), shown: DIALOG },
    ],
  },
  { label: 'account settings', route: 'mon-compte-parametres', path: '/mon-compte/parametres', loggedIn: true },
  { label: 'profile edit', route: 'mon-compte-profil-modifier', path: '/mon-compte/profil/modifier', loggedIn: true },
]

/**
 * Call it at the moment of the visit, not ahead: a function path reads the current state, so a
 * favourite stored as `abc` gives `/themes/secourisme?id=abc` only once it has been saved.
 */
export const pathOf = (visit: Visit): string => (typeof visit.path === 'function' ? visit.path() : visit.path)
