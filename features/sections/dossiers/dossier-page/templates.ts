// Each size class's template is a module of its own, loaded the first time a
// screen of that class shows a dossier.
export const loadDossierPageTemplateSmall = () => import('./DossierPageTemplateSmall');
export const loadDossierPageTemplateLarge = () => import('./DossierPageTemplateLarge');
