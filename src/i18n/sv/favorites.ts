// Swedish texts of the "favorites" namespace.
const favorites = {
} as const;

export default favorites;
