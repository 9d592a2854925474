// Swedish texts of the "review" namespace.
const review = {
} as const;

export default review;
