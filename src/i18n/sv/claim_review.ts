// Swedish texts of the "claim_review" namespace.
const claim_review = {
} as const;

export default claim_review;
