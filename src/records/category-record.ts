// One article category of the report, as the content service lists them. The screens put
// records of their own in front of the list, with `id` 0.
export type CategoryRecord = {
  id: number;
  name: string;
  slug: string;
};
