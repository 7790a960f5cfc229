export * from './exportDocument'
export * from './exportContext'
export {
  addInputsGroupQuestion,
  addInputsGroupsQuestions,
  buildReportSubSection,
  inputToExportQuestions,
  type InputConversion,
  type SubSectionConversion,
} from './answerConversion'
export { fillXlsxFormat, getInputXlsxText, getXlsxCells } from './xlsxCells'
export * from './builders'
export * from './sendReportPayload'
