// The bill sheet and the status badge that Home and the report screens share. This folder imports only
// the shared layers (api, ui); Home and the reports import it, never each other.
export * from './SalesBillModal';
export * from './StatusBadge';
