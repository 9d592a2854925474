// Swedish texts of the "report" namespace.
const report = {
} as const;

export default report;
