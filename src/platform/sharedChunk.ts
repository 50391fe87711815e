// The phone's build is one bundle: no chunk is shared or loaded later (see sharedChunk.web.ts).
export {};
