import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** The Expense tab: store spends and their categories. */
export function ExpenseScreen() {
  return <NotReadyScreen title="Expense" subtitle="Record store spends and manage categories" />;
}
