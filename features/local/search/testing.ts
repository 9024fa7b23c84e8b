// Search hits as the API sends them for the `Search` document (aliases and type names
// included), for tests of the search and of the screens that reuse its rows.

export const communeHit = (
  slug: string,
  nom: string,
  codePostaux: string[] | null = ['63000'],
) => ({
  __typename: 'CommuneResult',
  type: 'commune',
  payloadCommune: {
    __typename: 'Commune',
    id: `commune-${slug}`,
    nom,
    charniere: 'de ',
    codePostaux,
    slug,
    article: null,
    position: null,
    departement: { __typename: 'Departement', code: '63' },
  },
});

export const keywordHit = (
  slug: string,
  { visible = true, validated = true, url = `/${slug}` as string | null } = {},
) => ({
  __typename: 'MotcleResult',
  type: 'motcle',
  payloadMotCle: {
    __typename: 'Keyword',
    id: `keyword-${slug}`,
    name: `Thème ${slug}`,
    slug,
    url,
    validated,
    visible,
  },
});

export const articleHit = (id: number) => ({
  __typename: 'ArticleResult',
  type: 'article',
  payloadArticle: {
    __typename: 'Article',
    id: String(id),
    title: `Article ${id}`,
    url: null,
    redirectUrl: null,
    monetisation: null,
    mainSite: 'QV',
    catchline: null,
    publishedAt: '2025-03-01T08:00:00Z',
    pictos: null,
    mainPhoto: null,
  },
});

export type Hit =
  ReturnType<typeof communeHit> | ReturnType<typeof keywordHit> | ReturnType<typeof articleHit>;
