/** The career-interest test's title, on its introduction and its questionnaire. */
export const TEST_TITLE = '职业兴趣测评';
