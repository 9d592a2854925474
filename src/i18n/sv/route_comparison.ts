// Swedish texts of the "route_comparison" namespace.
const route_comparison = {
} as const;

export default route_comparison;
