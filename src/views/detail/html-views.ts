// Everything drawn by the HTML renderer, loaded as one piece on first use (see lazy-html).
export { ArticleBody } from './article-body';
export { ExcerptBody } from '@/views/press/excerpt-body';
