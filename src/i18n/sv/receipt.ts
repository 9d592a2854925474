// Swedish texts of the "receipt" namespace.
const receipt = {
} as const;

export default receipt;
