/** One page of the media swiper: the address of its picture (a video's cover for a video). */
export class SwiperItem {
  constructor(readonly url: string) {}
}
