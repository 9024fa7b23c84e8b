// Each size class's template is a module of its own, loaded the first time a
// screen of that class shows the index.
export const loadDossiersPageTemplateSmall = () => import('./DossiersPageTemplateSmall');
export const loadDossiersPageTemplateLarge = () => import('./DossiersPageTemplateLarge');
