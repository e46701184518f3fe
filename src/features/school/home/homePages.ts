// The two home pages travel together: they share most of their code and texts, and one file in
// the route table's list of page files costs the first load less than two.
export { SchoolDashboardPage } from './SchoolDashboardPage';
export { SoloDashboardPage } from './SoloDashboardPage';
