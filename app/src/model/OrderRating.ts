import type { JsonMap } from './readJson';

/** The shopper's rating of an order, as the rating request sends it. */
export class OrderRating {
  /** The order's id. */
  id?: number;
  ratingScore?: number;
  ratingComment?: string;

  constructor(id?: number, ratingScore?: number, ratingComment?: string) {
    this.id = id;
    this.ratingScore = ratingScore;
    this.ratingComment = ratingComment;
  }

  toJson(): JsonMap {
    return {
      Id: this.id ?? null,
      RatingScore: this.ratingScore ?? null,
      RatingComment: this.ratingComment ?? null,
    };
  }
}
