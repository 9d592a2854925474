// Placeholder until the dashboard header is built.
export default function DashboardHeader() {
  return null;
}
