/**
 * One punctuation, quote, bracket or whitespace character. The highlight tests one character at a
 * time against it to step over marks, so it carries no flags that would keep state between tests.
 */
export const _punctRe = /[，。！？、；：,.!?;:\s"'“”‘’（）()《》【】—…]/;
