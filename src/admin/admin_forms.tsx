// The administrator forms for the route table. The web build loads them on first use instead
// (admin_forms.web.tsx); a phone bundles all its code, so here they come in directly.
export * from './admin_form_set';
