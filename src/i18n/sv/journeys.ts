// Swedish texts of the "journeys" namespace.
const journeys = {
} as const;

export default journeys;
