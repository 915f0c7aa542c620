// The posts side of the application server: posts, their comments and replies, and likes.

/** One post. */
export interface PostRecord {
  id: string;
  userId: string;
  content: string;
  /** Picture addresses: absolute, or a path on the stand-in's own origin ("/files/picture/…"). */
  images: string[];
  /** Decimal text; "" when no place was picked. */
  latitude: string;
  longitude: string;
  /** The picked place's name; "" for none. */
  locationDesc: string;
  /** The linked activity (one of the activities'); "" for none. */
  activityId: string;
  accessType: number;
  /** Milliseconds since the epoch. */
  createDate: number;
  updateDate: number;
}

/** A comment on a post; a reply names the user it answers. */
export interface CommentRecord {
  id: string;
  postId: string;
  userId: string;
  /** The user replied to; "" for a comment on the post itself. */
  toUserId: string;
  content: string;
  createDate: number;
  updateDate: number;
}

/** What the post data starts with. */
export interface PostSeed {
  posts: PostRecord[];
  comments: CommentRecord[];
  likes: { postId: string; userId: string }[];
}

const likeKey = (postId: string, userId: string) => `${postId}\u0000${userId}`;
const newestFirst = (a: { updateDate: number }, b: { updateDate: number }) => b.updateDate - a.updateDate;

/** The in-memory post data; `load` replaces everything with a seed. */
export class PostData {
  private posts: PostRecord[] = [];
  private comments: CommentRecord[] = [];
  private likes = new Set<string>();
  private nextId = 1;

  /** Drops everything and loads `seed`. */
  load(seed: PostSeed): void {
    this.posts = seed.posts.map((p) => ({ ...p, images: [...p.images] }));
    this.comments = seed.comments.map((c) => ({ ...c }));
    this.likes = new Set(seed.likes.map((l) => likeKey(l.postId, l.userId)));
    const numbers = [...this.posts, ...this.comments]
      .map((r) => Number.parseInt(r.id, 10))
      .filter(Number.isFinite);
    this.nextId = Math.max(900_000, ...numbers) + 1;
  }

  /** A fresh id, as decimal text. */
  newId(): string {
    return String(this.nextId++);
  }

  /** The post with this id. */
  post(id: string): PostRecord | undefined {
    return this.posts.find((p) => p.id === id);
  }

  /** Every post, newest first; only `userId`'s when one is given. */
  postsNewestFirst(filter: (post: PostRecord) => boolean = () => true): PostRecord[] {
    return this.posts.filter(filter).sort(newestFirst);
  }

  /** Adds a post. */
  addPost(post: PostRecord): void {
    this.posts.push(post);
  }

  /** Deletes a post with its comments and likes. */
  deletePost(id: string): void {
    this.posts = this.posts.filter((p) => p.id !== id);
    this.comments = this.comments.filter((c) => c.postId !== id);
    for (const key of [...this.likes]) {
      if (key.startsWith(`${id}\u0000`)) {
        this.likes.delete(key);
      }
    }
  }

  /** The comments of a post, newest first. */
  commentsOf(postId: string): CommentRecord[] {
    return this.comments.filter((c) => c.postId === postId).sort(newestFirst);
  }

  /** The comment with this id. */
  comment(id: string): CommentRecord | undefined {
    return this.comments.find((c) => c.id === id);
  }

  /** Adds a comment or a reply. */
  addComment(comment: CommentRecord): void {
    this.comments.push(comment);
  }

  /** Deletes one comment. */
  deleteComment(id: string): void {
    this.comments = this.comments.filter((c) => c.id !== id);
  }

  /** How many users like the post. */
  likeCount(postId: string): number {
    let count = 0;
    for (const key of this.likes) {
      if (key.startsWith(`${postId}\u0000`)) {
        count++;
      }
    }
    return count;
  }

  /** Whether `userId` likes the post. */
  hasLiked(postId: string, userId: string): boolean {
    return this.likes.has(likeKey(postId, userId));
  }

  /** Records or withdraws `userId`'s like (either is idempotent). */
  setLike(postId: string, userId: string, liked: boolean): void {
    if (liked) {
      this.likes.add(likeKey(postId, userId));
    } else {
      this.likes.delete(likeKey(postId, userId));
    }
  }

  /** Everything of one user (account deletion): their posts, comments and likes. */
  forget(userId: string): void {
    for (const post of this.posts.filter((p) => p.userId === userId)) {
      this.deletePost(post.id);
    }
    this.comments = this.comments.filter((c) => c.userId !== userId);
    for (const key of [...this.likes]) {
      if (key.endsWith(`\u0000${userId}`)) {
        this.likes.delete(key);
      }
    }
  }
}
