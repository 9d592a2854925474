// Swedish texts of the "notifications" namespace.
const notifications = {
} as const;

export default notifications;
