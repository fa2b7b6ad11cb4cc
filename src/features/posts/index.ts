export { parsePostBlocks, type PostBlock } from "./parsePostBlocks";
export { normalizePosts } from "./normalize";
