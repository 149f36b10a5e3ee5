// The five administrator forms as one module. The web build loads it as one chunk on the first
// form opened, so the form kit they share travels with them, not in a chunk loaded at start.
export { AdminAddAlert } from './alert_form/admin_add_alert';
export { AdminAddDocument } from './doc_form/admin_add_document';
export { AdminAddEvent } from './event_form/admin_add_event';
export { AdminAddLinks } from './link_form/admin_add_links';
export { AdminAddNews } from './news_form/admin_add_news';
