// Swedish texts of the "home" namespace.
const home = {
} as const;

export default home;
