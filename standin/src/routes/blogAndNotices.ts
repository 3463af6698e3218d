// The shop's content on the main API: blog classes and posts, shopping-notice classes and notices, and
// the about-us text, each an HTML fragment with pictures the stand-in draws itself (rows in seed/blogAndNotices.ts).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { mainRefuse, positiveId } from '../answers';
import { withDb, type Db, type StandinRoutes } from '../db';
import {
  ABOUT_US,
  BLOG_CLASSES,
  BLOG_POSTS,
  NOTICE_BODIES,
  NOTICE_CLASSES,
  PICTURES,
  type BlogPostSeed,
} from '../seed/blogAndNotices';
import { originOf } from './products';

/**
 * There is no schema here: the content comes from the seed module's constants, so the handlers
 * take the database only to fit withDb and leave it unused.
 */
export const routes: StandinRoutes = {
  order: 45,
  register,
};

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/api/ws_blog_class', on(blogClasses));
  app.get('/api/ws_blog_class/:id', on(blogClass));
  app.get('/api/ws_blog', on(blogPosts));
  app.get('/api/ws_blog/:id', on(blogPost));
  // The /read address gives the same answer as the plain one and records nothing; the same holds
  // for notices below.
  app.get('/api/ws_blog/:id/read', on(blogPost));
  app.get('/api/shop_notice_class', on(noticeClasses));
  app.get('/api/shop_notice_class/:id', on(noticeClass));
  app.get('/api/shop_notice', on(notices));
  app.get('/api/shop_notice/:id', on(oneNotice));
  app.get('/api/shop_notice/:id/read', on(oneNotice));
  app.get('/api/ez_about_us', on(aboutUs));
  app.get('/__standin/content-images/:file', on(contentPicture));
}

type Query = Record<string, string | undefined>;
type ById = FastifyRequest<{ Params: { id: string } }>;
type WithQuery = FastifyRequest<{ Querystring: Query }>;

/**
 * The address is absolute, built on the request's own origin, and is answered by contentPicture.
 * The name has to be a key of PICTURES or the link leads to a 404.
 */
const picture = (origin: string, name: string) => `${origin}/__standin/content-images/${name}.svg`;

// The shop's pages keep their copyright year current with a line of script.
const COPYRIGHT =
  '<p class="copyright">© Orvana蔬果網</p>' +
  "<script>document.querySelector('.copyright').textContent = '© ' + new Date().getFullYear() + ' Orvana蔬果網';</script>";

function html(origin: string, paragraphs: string[]): string {
  return paragraphs
    .map((text) => {
      if (text === '{copyright}') return COPYRIGHT;
      const img = /^\{img:([\w-]+)\}$/.exec(text);
      return img ? `<p><img src="${picture(origin, img[1])}" alt="${PICTURES[img[1]].label}"></p>` : `<p>${text}</p>`;
    })
    .join('\n');
}

/**
 * Shared by the list and the single post, which differ only in withContent. The cover's picture
 * name is derived from the id, so post 1 with a cover needs a PICTURES entry named blog-1; without
 * a cover the field is an empty string.
 */
function blogRecord(origin: string, post: BlogPostSeed, withContent: boolean) {
  return {
    id: post.id,
    title: post.title,
    publish_at: post.publishAt,
    cover_image: post.cover ? picture(origin, `blog-${post.id}`) : '',
    description: post.description,
    ws_blog_class_id: post.classId,
    ...(withContent ? { content: html(origin, post.body) } : {}),
  };
}

/**
 * Covers follow the same rule as blog posts, with names such as notice-1.
 */
function noticeClassRecord(origin: string, row: (typeof NOTICE_CLASSES)[number]) {
  return {
    id: row.id,
    title: row.title,
    cover_image: row.cover ? picture(origin, `notice-${row.id}`) : '',
    description: row.description,
  };
}

/**
 * Notice bodies are keyed by class id, so a notice and its class share one id and each class has
 * at most one notice. Gives undefined for an id without a body, which oneNotice turns into a 404.
 */
function noticeRecord(origin: string, id: number) {
  const found = Object.hasOwn(NOTICE_BODIES, id) ? NOTICE_BODIES[id] : undefined;
  return found && { id, title: found.title, content: html(origin, found.body), shop_notice_class_id: id };
}

/**
 * A missing or empty search matches everything; otherwise the match is case-sensitive.
 */
const contains = (text: string, search: string | undefined) => !search || text.includes(search);

/** A class filter from the query: absent, an id, or null for a value that is no id. */
const classFilter = (value: string | undefined) => (value === undefined ? undefined : positiveId(value));

async function blogClasses() {
  return { data: BLOG_CLASSES };
}

async function blogClass(_db: Db, request: ById, reply: FastifyReply) {
  // For a value that is no id, positiveId gives null, which equals no row's id, so malformed and
  // unknown ids end in the same 404.
  const row = BLOG_CLASSES.find((c) => c.id === positiveId(request.params.id));
  return row ? { data: row } : mainRefuse(reply, 404, 'find no data.');
}

/** Posts of one class or all, newest first by publish date when asked, else by id. */
async function blogPosts(_db: Db, request: WithQuery, reply: FastifyReply) {
  const { search, ws_blog_classes: classes, order_by: orderBy } = request.query;
  const classId = classFilter(classes);
  // Null means a malformed filter and undefined means none was sent. Keep the two apart, or a bad
  // filter would list every post.
  if (classId === null) return mainRefuse(reply, 422, 'ws_blog_classes must be an id');
  if (orderBy !== undefined && orderBy !== 'publish_at' && orderBy !== 'id')
    return mainRefuse(reply, 422, 'order_by must be publish_at or id');
  const posts = BLOG_POSTS.filter(
    (post) => (classId === undefined || post.classId === classId) && contains(post.title, search),
  );
  // The comparison puts b before a, so 2025-03-01 comes ahead of 2025-02-01; this relies on
  // publish dates that sort as text. Without order_by=publish_at the posts keep the order they
  // have in BLOG_POSTS.
  const ordered = orderBy === 'publish_at' ? [...posts].sort((a, b) => b.publishAt.localeCompare(a.publishAt)) : posts;
  return { data: ordered.map((post) => blogRecord(originOf(request), post, false)) };
}

async function blogPost(_db: Db, request: ById, reply: FastifyReply) {
  const post = BLOG_POSTS.find((p) => p.id === positiveId(request.params.id));
  return post ? { data: blogRecord(originOf(request), post, true) } : mainRefuse(reply, 404, 'find no data.');
}

async function noticeClasses(_db: Db, request: WithQuery, reply: FastifyReply) {
  const { search, shop_notice_classes: classes } = request.query;
  const classId = classFilter(classes);
  if (classId === null) return mainRefuse(reply, 422, 'shop_notice_classes must be an id');
  // Title and description are searched as one joined text, so a class with an empty title can
  // still be found by its description.
  const rows = NOTICE_CLASSES.filter(
    (row) => (classId === undefined || row.id === classId) && contains(row.title + row.description, search),
  );
  return { data: rows.map((row) => noticeClassRecord(originOf(request), row)) };
}

async function noticeClass(_db: Db, request: ById, reply: FastifyReply) {
  const row = NOTICE_CLASSES.find((c) => c.id === positiveId(request.params.id));
  return row ? { data: noticeClassRecord(originOf(request), row) } : mainRefuse(reply, 404, 'find no data.');
}

async function notices(_db: Db, request: WithQuery, reply: FastifyReply) {
  const { search, shop_notice_classes: classes } = request.query;
  // An empty shop_notice_classes counts as no filter here, whereas noticeClasses passes the empty
  // text on to positiveId.
  const classId = classes ? classFilter(classes) : undefined;
  if (classId === null) return mainRefuse(reply, 422, 'shop_notice_classes must be an id');
  // Object keys are text, so they become numbers before being compared with classId. Whole-number
  // keys are enumerated in ascending order, which lists the notices by id.
  const ids = Object.keys(NOTICE_BODIES).map(Number);
  const wanted = ids.filter(
    (id) => (classId === undefined || id === classId) && contains(NOTICE_BODIES[id].title, search),
  );
  return { data: wanted.map((id) => noticeRecord(originOf(request), id)) };
}

async function oneNotice(_db: Db, request: ById, reply: FastifyReply) {
  const id = positiveId(request.params.id);
  const found = id === null ? undefined : noticeRecord(originOf(request), id);
  return found ? { data: found } : mainRefuse(reply, 404, 'find no data.');
}

/**
 * The text sits at the top level of the answer, not under data as on the other content routes.
 */
async function aboutUs(_db: Db, request: FastifyRequest) {
  return { content: html(originOf(request), ABOUT_US) };
}

async function contentPicture(_db: Db, request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) {
  const match = /^([\w-]+)\.svg$/.exec(request.params.file);
  // The pattern lets a name like constructor.svg through, so the own-key check is what stops an
  // inherited property from being taken for a picture.
  const found = match && Object.hasOwn(PICTURES, match[1]) ? PICTURES[match[1]] : undefined;
  if (!found) return reply.code(404).send({ error: 'no such image' });
  // Fastify would send a plain string as text/plain, and browsers would then not show it in an
  // img. The picture may be cached for 86400 seconds, one day.
  reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400');
  return pictureSvg(found.hue, found.label);
}

/**
 * One hue at different saturations and lightnesses colours the whole drawing, and the label is
 * centred at x=320, half the width. The label is placed in the markup unescaped, so it must be
 * valid XML text.
 */
function pictureSvg(hue: number, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="hsl(${hue},40%,88%)"/>
<circle cx="180" cy="200" r="120" fill="hsl(${hue},50%,65%)"/>
<rect x="340" y="120" width="220" height="160" rx="24" fill="hsl(${hue},45%,75%)"/>
<text x="320" y="370" font-size="40" text-anchor="middle" fill="hsl(${hue},40%,28%)" font-family="sans-serif">${label}</text>
</svg>`;
}
