// Swedish texts of the "map" namespace.
const map = {
} as const;

export default map;
