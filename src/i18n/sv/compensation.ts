// Swedish texts of the "compensation" namespace.
const compensation = {
} as const;

export default compensation;
