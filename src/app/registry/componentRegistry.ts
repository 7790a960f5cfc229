/*
 * Gives an app its global components, so that templates and data can draw them by name. The list
 * of names drives the work: registerComponents walks it and asks resolveRegisteredComponent for
 * each one, which reads one of two tables depending on whether the name is in
 * LAZY_COMPONENT_NAMES. Ready components and wrappers built at module load sit in eagerComponents;
 * bare loaders sit in lazyLoaders and are wrapped when resolved. A new component therefore needs
 * its name in the list and an entry in the table that its set membership selects, or registration
 * throws.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import { withKitModule } from '@/app/kit/kitModules'
import Icon from '@/app/components/Icon.vue'
import OpenMenuButton from '@/app/shell/OpenMenuButton.vue'
import TopBar from '@/app/navigation/TopBar.vue'
import SidebarMenu from '@/app/navigation/SidebarMenu.vue'
import IconTab from '@/app/navigation/IconTab.vue'

/** Every registered component, in registration order. */
export const COMPONENT_NAMES = [
  'ButtonAddToMyReports', 'Icon', 'LocalDownloadImageButton', 'LocalImg', 'OpenMenuButton', 'ShowContent', 'TopBar',
  'Choices', 'ContinuousNoise', 'ImpactNoise', 'IntensiteLumineuse', 'PreventiveWithdrawalRevision', 'QuickAccess',
  'Range', 'ResultFirstAid', 'ResultsThermalStresses', 'StingingPlant', 'StingingPlantsList', 'Substeps', 'Temperature',
  'IconTab', 'AnomalyInput', 'AnomalyReportInput', 'CheckboxInput', 'DateInput', 'DatetimeInput', 'DurationInput',
  'LabelInput', 'NumberInput', 'PhotoInput', 'ProblemsInput', 'RadioInput', 'SelectInput', 'SubformInput', 'TextInput',
  'TextareaInput', 'TimeInput', 'UnitInput', 'Breadcrumb', 'AddReminderToCalendar', 'Modal', 'ProgressBar',
  'SidebarMenu', 'TabBar', 'SubjectsActions', 'SubjectsButtonBookmark', 'SubjectsButtonClose',
  'SubjectsPictureGallery', 'SubjectsSituation', 'ReportsBasicReport', 'ReportsInspectionReport',
  'ReportsReminderReport', 'ReportsReportConfiguration', 'ReportsTodoReport', 'SubjectsModalsBlock',
  'SubjectsModalsSheet', 'SubjectsModals', 'ReportsConfigCategorySelect', 'ReportsConfigConfirmation',
  'ReportsConfigEstablishmentInfo', 'ReportsConfigGridsSelect', 'ReportsConfigInfoForm', 'ReportsConfigMetPersonInfo',
  'ReportsConfigTypeSelect', 'ReportsGeneralHeaderReport', 'ReportsGeneralReportActions',
  'ReportsGeneralSendReportButton', 'ReportsGeneralSyncStatusIcon', 'ReportsGeneralUiPrimaryBtn',
  'ReportsGeneralUiSwipeout', 'ReportsGridsAnswerSummary', 'ReportsGridsReportGridAnswers',
  'ReportsGridsReportGridSummary', 'ReportsSectionsDirectCausesList', 'ReportsSectionsFundamentalCause',
  'ReportsSectionsSectionBlock', 'ReportsSectionsSectionInputsGroups', 'ReportsSectionsSectionInputs',
  'ReportsSectionsSectionOverview', 'ReportsSectionsSectionRepeater', 'ReportsSectionsSectionStepsForm',
  'ReportsSectionsSectionSummary', 'ReportsTodoReportItemsSummary', 'ReportsConfigPartialsAirQualitySpecificInfo',
  'ReportsConfigPartialsErgonomicsSpecificInfoSummary', 'ReportsConfigPartialsErgonomicsSpecificInfo',
  'ReportsConfigPartialsEstablishmentDetails', 'ReportsConfigPartialsFirstAidKitSpecificInfo',
  'ReportsConfigPartialsNavbar', 'ReportsConfigPartialsPersonMetContactDetailsSummary',
  'ReportsConfigPartialsPersonMetContactDetails', 'ReportsConfigPartialsReportGridsSelector',
] as const

/**
 * The union of the literal names, which exists because the list is declared "as const"; without
 * that it would widen to string and a misspelt key in the tables or the lazy set would pass the
 * type check. The tables are Partial over this union, since each holds a share of the names (55
 * eager, 37 lazy, 92 together). The compiler therefore does not notice a name that has no entry,
 * and resolveRegisteredComponent checks for that at run time.
 */
export type RegisteredComponentName = (typeof COMPONENT_NAMES)[number]

/**
 * Components reached only by a name held in data (input types, step
 * components, components inside content documents): each is kept out of the
 * main code and fetched the first time it is drawn.
 */
export const LAZY_COMPONENT_NAMES: ReadonlySet<RegisteredComponentName> = new Set([
  'ButtonAddToMyReports', 'LocalDownloadImageButton', 'LocalImg', 'Choices', 'ContinuousNoise', 'ImpactNoise',
  'IntensiteLumineuse', 'PreventiveWithdrawalRevision', 'QuickAccess', 'Range', 'ResultFirstAid',
  'ResultsThermalStresses', 'StingingPlant', 'StingingPlantsList', 'Substeps', 'Temperature', 'AnomalyInput',
  'AnomalyReportInput', 'CheckboxInput', 'DateInput', 'DatetimeInput', 'DurationInput', 'LabelInput', 'NumberInput',
  'PhotoInput', 'ProblemsInput', 'RadioInput', 'SelectInput', 'SubformInput', 'TextInput', 'TextareaInput',
  'TimeInput', 'UnitInput', 'Breadcrumb', 'SubjectsActions', 'SubjectsPictureGallery', 'SubjectsSituation',
])

/** A module as `import()` gives it, or the component itself. */
type Loader = () => Promise<{ default: Component } | Component>

/**
 * A type query, erased when compiled, so it does not pull the tools into the main code; the
 * import() inside guidedTool does the loading. Its keys are the module's export names, which lets
 * the compiler reject a tool that the module does not export. An export name can differ from the
 * registered name: "SubjectsPictureGallery" is loaded with guidedTool('PictureGallery').
 */
type GuidedTools = typeof import('@/themes/tools/guidedTools')

/** A guided tool's loader: the tools come as one piece, fetched with the first of them. */
const guidedTool =
  (name: keyof GuidedTools): Loader =>
  async () =>
    // The component itself: a plain record holding it would be taken for the component.
    (await import('@/themes/tools/guidedTools'))[name]

/** Components of the main code, by registered name. */
const eagerComponents: Partial<Record<RegisteredComponentName, Component>> = {
  Icon,
  OpenMenuButton,
  TopBar,
  SidebarMenu,
  IconTab,
  // The phone app's tab bar: its files are on the device, so it comes at once.
  TabBar: defineAsyncComponent(() => import('@/app/navigation/TabBar.vue')),
  // Drawn by the shared window, the theme pages and documents: no first page needs them.
  Modal: defineAsyncComponent(withKitModule('sheet', () => import('@/app/shell/Modal.vue'))),
  ShowContent: defineAsyncComponent(() => import('@/app/components/ShowContent.vue')),
  SubjectsButtonClose: defineAsyncComponent(() => import('@/app/components/SubjectsButtonClose.vue')),
  // Drawn only by report and theme screens: fetched with the first of them.
  AddReminderToCalendar: defineAsyncComponent(() => import('@/reports/data/reminders/AddReminderToCalendar.vue')),
  ProgressBar: defineAsyncComponent(() => import('@/reports/list/ProgressBar.vue')),
  ReportsGeneralSyncStatusIcon: defineAsyncComponent(() => import('@/reports/list/general/SyncStatusIcon.vue')),
  ReportsGeneralUiPrimaryBtn: defineAsyncComponent(() => import('@/reports/list/general/UiPrimaryBtn.vue')),
  ReportsGeneralUiSwipeout: defineAsyncComponent(() => import('@/reports/list/general/UiSwipeout.vue')),
  // The report screens' parts, fetched with the first report page.
  ReportsGeneralSendReportButton: defineAsyncComponent(() => import('@/reports/list/sending/SendReportButton.vue')),
  ReportsGeneralHeaderReport: defineAsyncComponent(() => import('@/reports/list/header/HeaderReport.vue')),
  ReportsGeneralReportActions: defineAsyncComponent(() => import('@/reports/list/actions/ReportActions.vue')),
  ReportsBasicReport: defineAsyncComponent(() => import('@/reports/list/bodies/BasicReport.vue')),
  ReportsInspectionReport: defineAsyncComponent(() => import('@/reports/list/bodies/InspectionReport.vue')),
  ReportsTodoReport: defineAsyncComponent(() => import('@/reports/list/bodies/TodoReport.vue')),
  ReportsReminderReport: defineAsyncComponent(() => import('@/reports/list/pages/ReminderReport.vue')),
  // The report wizard and its steps: fetched with the wizard's pages.
  ReportsReportConfiguration: defineAsyncComponent(() => import('@/reports/list/wizard/ReportConfiguration.vue')),
  ReportsConfigTypeSelect: defineAsyncComponent(() => import('@/reports/list/wizard/steps/TypeSelect.vue')),
  ReportsConfigCategorySelect: defineAsyncComponent(() => import('@/reports/list/wizard/steps/CategorySelect.vue')),
  ReportsConfigInfoForm: defineAsyncComponent(() => import('@/reports/list/wizard/steps/InfoForm.vue')),
  ReportsConfigGridsSelect: defineAsyncComponent(() => import('@/reports/list/wizard/steps/GridsSelect.vue')),
  ReportsConfigMetPersonInfo: defineAsyncComponent(() => import('@/reports/list/wizard/steps/MetPersonInfo.vue')),
  ReportsConfigEstablishmentInfo: defineAsyncComponent(() => import('@/reports/list/wizard/steps/EstablishmentInfo.vue')),
  ReportsConfigConfirmation: defineAsyncComponent(() => import('@/reports/list/wizard/steps/Confirmation.vue')),
  ReportsConfigPartialsNavbar: defineAsyncComponent(() => import('@/reports/list/wizard/partials/Navbar.vue')),
  ReportsConfigPartialsFirstAidKitSpecificInfo: defineAsyncComponent(
    () => import('@/reports/list/wizard/partials/FirstAidKitSpecificInfo.vue'),
  ),
  ReportsConfigPartialsErgonomicsSpecificInfo: defineAsyncComponent(
    () => import('@/reports/list/wizard/partials/ErgonomicsSpecificInfo.vue'),
  ),
  ReportsConfigPartialsErgonomicsSpecificInfoSummary: defineAsyncComponent(
    () => import('@/reports/list/wizard/partials/ErgonomicsSpecificInfoSummary.vue'),
  ),
  ReportsConfigPartialsAirQualitySpecificInfo: defineAsyncComponent(
    () => import('@/reports/list/wizard/partials/AirQualitySpecificInfo.vue'),
  ),
  ReportsConfigPartialsReportGridsSelector: defineAsyncComponent(
    () => import('@/reports/list/wizard/partials/ReportGridsSelector.vue'),
  ),
  ReportsConfigPartialsPersonMetContactDetails: defineAsyncComponent(
    () => import('@/reports/list/wizard/partials/PersonMetContactDetails.vue'),
  ),
  ReportsConfigPartialsPersonMetContactDetailsSummary: defineAsyncComponent(
    () => import('@/reports/list/wizard/partials/PersonMetContactDetailsSummary.vue'),
  ),
  ReportsConfigPartialsEstablishmentDetails: defineAsyncComponent(
    () => import('@/reports/list/wizard/partials/EstablishmentDetails.vue'),
  ),
  // The theme page's favourite button and help strips.
  SubjectsButtonBookmark: defineAsyncComponent(() => import('@/themes/components/ButtonBookmark.vue')),
  SubjectsModals: defineAsyncComponent(() => import('@/themes/components/Modals.vue')),
  SubjectsModalsSheet: defineAsyncComponent(withKitModule('sheet', () => import('@/themes/components/ModalsSheet.vue'))),
  SubjectsModalsBlock: defineAsyncComponent(() => import('@/themes/components/ModalsBlock.vue')),
  // The grid, checklist and read-back components of the answering screens.
  ReportsGridsAnswerSummary: defineAsyncComponent(() => import('@/reports/answering/grids/AnswerSummary.vue')),
  ReportsGridsReportGridAnswers: defineAsyncComponent(() => import('@/reports/answering/grids/ReportGridAnswers.vue')),
  ReportsGridsReportGridSummary: defineAsyncComponent(() => import('@/reports/answering/grids/ReportGridSummary.vue')),
  ReportsTodoReportItemsSummary: defineAsyncComponent(() => import('@/reports/answering/todo/ReportItemsSummary.vue')),
  ReportsSectionsSectionSummary: defineAsyncComponent(() => import('@/reports/answering/summary/SectionSummary.vue')),
  // The sections' answering components, fetched with the first answering page.
  ReportsSectionsSectionInputs: defineAsyncComponent(() => import('@/reports/answering/sections/SectionInputs.vue')),
  ReportsSectionsSectionInputsGroups: defineAsyncComponent(
    () => import('@/reports/answering/sections/SectionInputsGroups.vue'),
  ),
  ReportsSectionsSectionRepeater: defineAsyncComponent(() => import('@/reports/answering/sections/SectionRepeater.vue')),
  ReportsSectionsDirectCausesList: defineAsyncComponent(() => import('@/reports/answering/sections/DirectCausesList.vue')),
  ReportsSectionsFundamentalCause: defineAsyncComponent(() => import('@/reports/answering/sections/FundamentalCause.vue')),
  ReportsSectionsSectionBlock: defineAsyncComponent(() => import('@/reports/answering/sections/SectionBlock.vue')),
  ReportsSectionsSectionStepsForm: defineAsyncComponent(() => import('@/reports/answering/sections/SectionStepsForm.vue')),
  ReportsSectionsSectionOverview: defineAsyncComponent(() => import('@/reports/answering/sections/SectionOverview.vue')),
}

/** Loaders of the components fetched on first use, by registered name. */
const lazyLoaders: Partial<Record<RegisteredComponentName, Loader>> = {
  // Theme step components, theme parts and the components placed by content documents.
  Choices: () => import('@/themes/components/Choices.vue'),
  // The arrow function is what delays the fetch: a bare import() here would start loading as soon
  // as this module runs. The path is written out in full in each entry because the bundler needs a
  // literal path to split the component into a piece of its own. The promise gives a module, and
  // Vue takes its default export as the component.
  QuickAccess: () => import('@/themes/components/QuickAccess.vue'),
  Substeps: () => import('@/themes/components/Substeps.vue'),
  SubjectsActions: () => import('@/themes/components/Actions.vue'),
  SubjectsSituation: () => import('@/themes/components/Situation.vue'),
  ButtonAddToMyReports: () => import('@/themes/components/ButtonAddToMyReports.vue'),
  LocalImg: () => import('@/themes/components/LocalImg.vue'),
  LocalDownloadImageButton: () => import('@/themes/components/LocalDownloadImageButton.vue'),
  // This one lives with the shell, but its name is in LAZY_COMPONENT_NAMES, so its loader has to
  // be in this table; an entry in eagerComponents would not be read. Moving a component from one
  // table to the other means changing the set as well.
  Breadcrumb: () => import('@/app/shell/Breadcrumb.vue'),
  // The guided tools, fetched together.
  ImpactNoise: guidedTool('ImpactNoise'),
  ContinuousNoise: guidedTool('ContinuousNoise'),
  IntensiteLumineuse: guidedTool('IntensiteLumineuse'),
  Range: guidedTool('Range'),
  PreventiveWithdrawalRevision: guidedTool('PreventiveWithdrawalRevision'),
  StingingPlantsList: guidedTool('StingingPlantsList'),
  StingingPlant: guidedTool('StingingPlant'),
  SubjectsPictureGallery: guidedTool('PictureGallery'),
  Temperature: guidedTool('Temperature'),
  ResultsThermalStresses: guidedTool('ResultsThermalStresses'),
  ResultFirstAid: guidedTool('ResultFirstAid'),
  // The answering inputs, which have one import each, unlike the guided tools: drawing a number
  // field does not by itself request the photo field's module. Loading is asynchronous, so an
  // input drawn for the first time appears after its code has arrived, and code that needs its
  // element or instance must not expect it right after the parent mounts.
  AnomalyInput: () => import('@/reports/answering/inputs/AnomalyInput.vue'),
  AnomalyReportInput: () => import('@/reports/answering/inputs/AnomalyReportInput.vue'),
  CheckboxInput: () => import('@/reports/answering/inputs/CheckboxInput.vue'),
  DateInput: () => import('@/reports/answering/inputs/DateInput.vue'),
  // The spelling of the key decides which tags find it. Vue tries the tag as written, then in
  // camel case, then with a capital first letter: "datetime-input" becomes "datetimeInput", then
  // "DatetimeInput". A key spelt "DateTimeInput" would not match that tag.
  DatetimeInput: () => import('@/reports/answering/inputs/DatetimeInput.vue'),
  DurationInput: () => import('@/reports/answering/inputs/DurationInput.vue'),
  LabelInput: () => import('@/reports/answering/inputs/LabelInput.vue'),
  NumberInput: () => import('@/reports/answering/inputs/NumberInput.vue'),
  PhotoInput: () => import('@/reports/answering/inputs/PhotoInput.vue'),
  ProblemsInput: () => import('@/reports/answering/inputs/ProblemsInput.vue'),
  RadioInput: () => import('@/reports/answering/inputs/RadioInput.vue'),
  SelectInput: () => import('@/reports/answering/inputs/SelectInput.vue'),
  SubformInput: () => import('@/reports/answering/inputs/SubformInput.vue'),
  TextInput: () => import('@/reports/answering/inputs/TextInput.vue'),
  TextareaInput: () => import('@/reports/answering/inputs/TextareaInput.vue'),
  TimeInput: () => import('@/reports/answering/inputs/TimeInput.vue'),
  UnitInput: () => import('@/reports/answering/inputs/UnitInput.vue'),
}

/** The component registered under a name: the component itself or its on-first-use wrapper. */
export function resolveRegisteredComponent(name: RegisteredComponentName): Component {
  // Set membership alone selects the table: "Choices" is in the set, so its loader is wrapped
  // here; "Icon" is not, so the imported component comes back as it is; "Modal" is not either, and
  // comes back as the wrapper made at module load. The && leaves undefined when a lazy name has no
  // loader, so that the check below reports the name; defineAsyncComponent would otherwise fail on
  // the missing loader with an error that does not say which component is concerned.
  const component = LAZY_COMPONENT_NAMES.has(name)
    ? lazyLoaders[name] && defineAsyncComponent(lazyLoaders[name])
    : eagerComponents[name]
  // Every name has its component; one missing is a fault of this file, caught at start.
  if (!component) throw new Error(`No component is registered as "${name}".`)
  // An eager name gives the same object on every call, but a lazy name gives a new wrapper each
  // time, and Vue treats two wrappers as two different components. Code that needs the registered
  // one should read it from the app with app.component(name). Reaching this line says nothing
  // about the file behind a wrapper: a failed fetch shows up when the component is drawn.
  return component
}

/** Registers every component under its name and under "Lazy" + its name, both the same component. */
export function registerComponents(app: App): void {
  // The loop makes two registrations per name, 184 for the 92 names. It has to run before the app
  // is mounted, because names are looked up during rendering. If a name has no component the error
  // stops the loop, leaving the earlier names registered and the later ones absent.
  for (const name of COMPONENT_NAMES) {
    // Resolved once per name and kept for both registrations. Two calls would give a lazy name two
    // wrappers, so switching between "SelectInput" and "LazySelectInput" would discard the drawn
    // component and its state.
    const component = resolveRegisteredComponent(name)
    app.component(name, component)
    // The prefix is an alias and does not delay anything itself: "LazyIcon" is the Icon already in
    // the main code, while "SelectInput" is fetched on first use even without the prefix.
    app.component(`Lazy${name}`, component)
  }
}
