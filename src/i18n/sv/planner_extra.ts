// Swedish texts of the "planner_extra" namespace.
const planner_extra = {
  departure_label: 'Avgång',
  cancelled_label: 'Inställd',
} as const;

export default planner_extra;
