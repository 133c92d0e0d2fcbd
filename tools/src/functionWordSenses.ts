// The Chinese sense lines of the commonest modal and function words, checked by hand
// against a learner's dictionary: the dictionary's lines miss the main sense ("may"
// without 可能) or open with a computing abbreviation ("a" as 累加器).

export const FUNCTION_WORD_SENSES: Record<string, string[]> = {
  may: ['aux. 可能；也许；可以（表示许可）；祝，愿'],
  might: ['aux. 可能；也许；可以（may 的过去式，表示许可时更客气）', 'n. 力量；权力；威力'],
  can: ['aux. 能；会；可以；可能', 'n. 罐头；（金属或塑料的）容器', 'vt. 把……装罐'],
  could: ['aux. 能；会；可以（can 的过去式）；可能'],
  will: ['aux. 将；会；愿意；要', 'n. 意志；决心；意愿；遗嘱', 'vt. 用意志力使；立遗嘱把……遗赠'],
  would: ['aux. 将会（will 的过去式）；愿意；会；总是（表示过去的习惯）'],
  shall: ['aux. 将；会；应该；必须（用于第一人称或规定）'],
  should: ['aux. 应该；应当；可能；万一（shall 的过去式）'],
  must: ['aux. 必须；一定；应该；肯定是', 'n. 必须做的事；必不可少的东西'],
  ought: ['aux. 应该；应当；大概'],
  a: ['art. 一；一个；每一'],
  an: ['art. 一；一个；每一（用于元音音素前）'],
  the: ['art. 这；那；这个；那个（指已知或特定的人或事物）'],
  it: ['pron. 它；这；那（指事物、动物、情况或作形式主语）'],
  be: ['v. 是；在；存在；成为；发生', 'aux. 用于构成进行时和被动语态'],
  do: ['v. 做；干；进行；完成', 'aux. 用于构成疑问句和否定句，或加强语气'],
  there: ['adv. 在那里；往那里；（与 be 连用）有', 'pron. 用作引导词，表示“有”', 'int. 你看；好了'],
  for: ['prep. 为；给；对于；因为；（表示时间、距离）达', 'conj. 因为'],
  if: ['conj. 如果；假如；是否；即使', 'n. 条件；假设'],
  at: ['prep. 在（某处、某时）；向；对着；以（某价格、速度）'],
  as: ['prep. 作为；当作', 'conj. 当……时；因为；像……一样；虽然', 'adv. 同样地；一样'],
  on: ['prep. 在……上；关于；在（某日）；靠近', 'adv. 继续；向前；（穿、戴）上', 'a. 开着的；进行中的'],
  not: ['adv. 不；没有；非'],
  and: ['conj. 和；与；而且；然后'],
  or: ['conj. 或；或者；否则'],
};
