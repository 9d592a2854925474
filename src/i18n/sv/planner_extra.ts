// Swedish texts of the "planner_extra" namespace.
const planner_extra = {
} as const;

export default planner_extra;
