/** The start-up name of the view registry. */
export { ViewReg as ViewRegistry } from './ViewReg';
