// The administrator forms for the route table. The web build loads them on first use instead
// (admin_forms.web.tsx); a phone bundles all its code, so here they come in directly.
export { AdminAddAlert } from './admin_add_alert';
export { AdminAddDocument } from './admin_add_document';
export { AdminAddEvent } from './admin_add_event';
export { AdminAddLinks } from './admin_add_links';
export { AdminAddNews } from './admin_add_news';
