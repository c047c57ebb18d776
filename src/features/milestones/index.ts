export { getTagWithAge, type TagsWithAge } from './tag-data';
