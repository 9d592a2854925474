// Swedish texts of the "planner" namespace.
const planner = {
} as const;

export default planner;
