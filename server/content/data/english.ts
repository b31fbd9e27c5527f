import type { GradeChapters } from '../types';

/** English of grades 9 and 10, which has no separate books. */
export const english: GradeChapters<'class9th' | 'class10th'> = {
  class9th: [
    {
      title: 'Parts of Speech',
      description: 'Nouns, pronouns, verbs, adjectives, adverbs and prepositions',
      topics: [
        {
          title: 'Nouns and pronouns',
          notes:
            'A noun names a person, place, thing or idea: Ali, Lahore, book, honesty. Proper nouns begin with a capital letter; collective nouns name a group (a herd of cows). A pronoun stands in place of a noun: he, she, it, they, whom, himself.',
          ask: 'Pick out the nouns and pronouns: "Sara lent her book to Ahmed because he had lost his."',
          mcqs: [
            [
              '"Honesty is the best policy." The word "honesty" is',
              'an abstract noun',
              'a proper noun',
              'a verb',
              'an adjective',
            ],
            ['Choose the collective noun: a ___ of fish.', 'shoal', 'herd', 'flock', 'pack'],
            ['Which word is a proper noun?', 'Karachi', 'city', 'river', 'teacher'],
            [
              '"She hurt herself." The word "herself" is a',
              'reflexive pronoun',
              'personal pronoun',
              'relative pronoun',
              'noun',
            ],
            [
              'Choose the correct pronoun: Between you and ___, the test was easy.',
              'me',
              'I',
              'myself',
              'mine',
            ],
            ['The plural of "child" is', 'children', 'childs', 'childes', 'childrens'],
          ],
        },
        {
          title: 'Verbs, adjectives and adverbs',
          notes:
            'A verb shows an action or state: run, is, seem. An adjective describes a noun (a tall tree); its degrees are positive, comparative and superlative (good, better, best). An adverb tells how, when or where an action happens (slowly, yesterday, here) and often ends in -ly.',
          ask: 'Write the comparative and superlative of "good", "bad" and "happy".',
          mcqs: [
            ['The superlative of "good" is', 'best', 'better', 'goodest', 'most good'],
            ['"He runs quickly." The word "quickly" is', 'an adverb', 'an adjective', 'a verb', 'a noun'],
            ['Choose the adjective: "The old man sat down."', 'old', 'man', 'sat', 'down'],
            ['The comparative of "happy" is', 'happier', 'more happy', 'happiest', 'happily'],
            ['Which word is a verb?', 'decide', 'decision', 'decisive', 'decisively'],
            [
              'Choose the correct sentence.',
              'She sings beautifully.',
              'She sings beautiful.',
              'She beautiful sings.',
              'She sing beautifully.',
            ],
          ],
        },
        {
          title: 'Prepositions and conjunctions',
          notes:
            'A preposition shows the relation of a noun to another word: in, on, at, by, since, for. Use "at" for a point of time, "on" for days and dates and "in" for months and years. A conjunction joins words or clauses: and, but, or, because, although, unless.',
          ask: 'Fill in the blanks: "He was born ___ 2008 ___ the 5th of May."',
          mcqs: [
            ['He has lived here ___ 2015.', 'since', 'for', 'from', 'by'],
            ["The train leaves ___ 6 o'clock.", 'at', 'on', 'in', 'by'],
            ['We will meet ___ Monday.', 'on', 'at', 'in', 'since'],
            ['She stayed at home ___ she was ill.', 'because', 'but', 'unless', 'or'],
            ['He is fond ___ reading.', 'of', 'in', 'with', 'at'],
            ['Work hard, ___ you will fail.', 'or', 'and', 'because', 'since'],
          ],
        },
      ],
    },
    {
      title: 'Tenses',
      description: 'The present, past and future tenses and their correct use',
      topics: [
        {
          title: 'Present tenses',
          notes:
            'The present indefinite tells habits and truths (The sun rises in the east); add -s or -es with he, she and it. The present continuous (is/am/are + -ing) tells what is happening now. The present perfect (has/have + past participle) tells a finished action linked to now.',
          ask: 'Write one sentence each in the present indefinite, present continuous and present perfect.',
          mcqs: [
            ['The sun ___ in the east.', 'rises', 'rise', 'is rising always', 'rose'],
            ['Look! The children ___ in the garden.', 'are playing', 'play', 'plays', 'played'],
            ['She ___ her homework already.', 'has finished', 'have finished', 'finish', 'finishing'],
            ['He ___ to school every day.', 'goes', 'go', 'going', 'gone'],
            ['They ___ here since morning.', 'have been waiting', 'are waiting', 'wait', 'waits'],
            ['Water ___ at 100 degrees Celsius.', 'boils', 'boil', 'is boil', 'boiled'],
          ],
        },
        {
          title: 'Past tenses',
          notes:
            'The past indefinite tells a completed past action (I saw him yesterday). The past continuous (was/were + -ing) tells an action in progress in the past, often interrupted: I was reading when the lights went out. The past perfect (had + past participle) tells the earlier of two past actions.',
          ask: 'Join using the past perfect: "The train left. We reached the station."',
          mcqs: [
            ['I ___ him yesterday.', 'saw', 'have seen', 'see', 'seen'],
            ['I ___ when the lights went out.', 'was reading', 'read', 'am reading', 'have read'],
            ['The train ___ before we reached the station.', 'had left', 'has left', 'leaves', 'was leaving'],
            ['The past participle of "write" is', 'written', 'wrote', 'writed', 'writing'],
            [
              'They ___ cricket all afternoon yesterday.',
              'were playing',
              'are playing',
              'have played',
              'play',
            ],
            ['She ___ a letter last week.', 'wrote', 'writes', 'has written', 'writing'],
          ],
        },
        {
          title: 'Future tenses',
          notes:
            'The future indefinite uses will + verb (I will help you). "Going to" shows a plan or a sure prediction (It is going to rain). The future continuous (will be + -ing) shows an action in progress at a future time; the future perfect (will have + past participle) shows an action finished before a future time.',
          ask: 'Change to the future perfect: "She completes the project."',
          mcqs: [
            ['Look at those clouds! It ___ rain.', 'is going to', 'will have', 'has', 'was going'],
            [
              'By next year she ___ her degree.',
              'will have completed',
              'will complete now',
              'completes',
              'completed',
            ],
            ['This time tomorrow I ___ to Karachi.', 'will be flying', 'fly', 'flew', 'have flown'],
            ['I ___ you tomorrow.', 'will call', 'called', 'have called', 'calling'],
            [
              '"Will have finished" is the',
              'future perfect',
              'future continuous',
              'future indefinite',
              'present perfect',
            ],
            ['If it rains, we ___ at home.', 'will stay', 'stayed', 'would stayed', 'staying'],
          ],
        },
      ],
    },
    {
      title: 'Vocabulary and Comprehension',
      description: 'Synonyms, antonyms, spelling and reading a passage',
      topics: [
        {
          title: 'Synonyms and antonyms',
          notes:
            'A synonym has nearly the same meaning (big, large); an antonym has the opposite meaning (ancient, modern). Learning both widens your vocabulary and helps you avoid repeating words in your writing.',
          ask: 'Give the antonyms of "generous", "victory" and "ancient".',
          mcqs: [
            ['A synonym of "diligent" is', 'hard-working', 'lazy', 'careless', 'slow'],
            ['The antonym of "ancient" is', 'modern', 'old', 'historic', 'aged'],
            ['A synonym of "brave" is', 'courageous', 'cowardly', 'timid', 'weak'],
            ['The antonym of "generous" is', 'mean', 'kind', 'liberal', 'noble'],
            ['A synonym of "begin" is', 'commence', 'finish', 'stop', 'delay'],
            ['The antonym of "victory" is', 'defeat', 'success', 'triumph', 'win'],
          ],
        },
        {
          title: 'Spelling and word formation',
          notes:
            'Many words are formed with prefixes (un-, dis-, im-) and suffixes (-ness, -ful, -ment). The prefix changes the meaning (happy, unhappy); the suffix often changes the part of speech (kind, kindness). Learn common spellings such as "receive", "separate" and "necessary".',
          ask: 'Make nouns from "kind", "arrive" and "develop".',
          mcqs: [
            ['Choose the correct spelling.', 'necessary', 'neccessary', 'necesary', 'neccesary'],
            ['Choose the correct spelling.', 'receive', 'recieve', 'receeve', 'resieve'],
            [
              'The opposite of "possible" made with a prefix is',
              'impossible',
              'unpossible',
              'dispossible',
              'inpossible',
            ],
            ['The noun form of "arrive" is', 'arrival', 'arrivement', 'arriving', 'arrivance'],
            ['The adjective form of "beauty" is', 'beautiful', 'beautify', 'beautifully', 'beautiness'],
            ['Choose the correct spelling.', 'separate', 'seperate', 'separete', 'saperate'],
          ],
        },
        {
          title: 'Reading comprehension',
          notes:
            'Read the passage once for the main idea and again for details. Answer in your own words and in complete sentences. The title should sum up the main idea. Guess the meaning of a new word from the words around it.',
          ask: 'What should a good title of a passage do?',
          mcqs: [
            [
              'The best title of a passage gives its',
              'main idea',
              'longest sentence',
              'first word',
              "author's name",
            ],
            [
              '"The river overflowed its banks and flooded the village." The word "overflowed" means',
              'spilled over',
              'dried up',
              'froze',
              'became clean',
            ],
            [
              'When answering comprehension questions you should',
              'use your own words',
              'copy whole paragraphs',
              'write one word only',
              'guess without reading',
            ],
            [
              'Reading a passage quickly for the general idea is',
              'skimming',
              'scanning',
              'summarising',
              'paraphrasing',
            ],
            ['Looking quickly for a particular fact is', 'scanning', 'skimming', 'dictation', 'translation'],
            [
              'A short statement of the main points of a passage is a',
              'summary',
              'title',
              'paragraph',
              'dialogue',
            ],
          ],
        },
      ],
    },
  ],
  class10th: [
    {
      title: 'Active and Passive Voice',
      description: 'Changing sentences from the active to the passive voice in every tense',
      topics: [
        {
          title: 'The passive in present tenses',
          notes:
            'In the active voice the subject does the action (Ali writes a letter); in the passive the object becomes the subject (A letter is written by Ali). Use is/am/are + past participle in the present indefinite and is/am/are being + past participle in the present continuous.',
          ask: 'Change into the passive: "The gardener waters the plants."',
          mcqs: [
            [
              '"Ali writes a letter." In the passive:',
              'A letter is written by Ali.',
              'A letter was written by Ali.',
              'A letter is being written by Ali.',
              'A letter has written by Ali.',
            ],
            [
              '"They are building a house." In the passive:',
              'A house is being built by them.',
              'A house is built by them.',
              'A house was built by them.',
              'A house has been built by them.',
            ],
            [
              '"She has cooked the food." In the passive:',
              'The food has been cooked by her.',
              'The food is cooked by her.',
              'The food was cooked by her.',
              'The food had cooked by her.',
            ],
            [
              '"Do you help him?" In the passive:',
              'Is he helped by you?',
              'Was he helped by you?',
              'Does he helped by you?',
              'Is he being helped by you?',
            ],
            [
              '"The gardener waters the plants." In the passive:',
              'The plants are watered by the gardener.',
              'The plants were watered by the gardener.',
              'The plants is watered by the gardener.',
              'The plants watered the gardener.',
            ],
            [
              'In the passive voice the verb always uses the',
              'past participle',
              'present participle only',
              'base form',
              'infinitive with "to"',
            ],
          ],
        },
        {
          title: 'The passive in past and future tenses',
          notes:
            'Use was/were + past participle in the past indefinite (The window was broken by the boys), was/were being in the past continuous, had been in the past perfect, and will be + past participle in the future indefinite (The match will be played tomorrow).',
          ask: 'Change into the passive: "The police will catch the thief."',
          mcqs: [
            [
              '"The boys broke the window." In the passive:',
              'The window was broken by the boys.',
              'The window is broken by the boys.',
              'The window has been broken by the boys.',
              'The window broke the boys.',
            ],
            [
              '"The police will catch the thief." In the passive:',
              'The thief will be caught by the police.',
              'The thief will caught by the police.',
              'The thief is caught by the police.',
              'The thief was caught by the police.',
            ],
            [
              '"She was singing a song." In the passive:',
              'A song was being sung by her.',
              'A song was sung by her.',
              'A song is being sung by her.',
              'A song had been sung by her.',
            ],
            [
              '"They had finished the work." In the passive:',
              'The work had been finished by them.',
              'The work has been finished by them.',
              'The work was being finished by them.',
              'The work will be finished by them.',
            ],
            [
              'Which tense has no passive form in common use?',
              'future continuous',
              'past indefinite',
              'present indefinite',
              'future indefinite',
            ],
            [
              '"Who wrote this poem?" In the passive:',
              'By whom was this poem written?',
              'Who was this poem written?',
              'By whom is this poem written?',
              'Whom wrote this poem?',
            ],
          ],
        },
        {
          title: 'Imperative sentences and modals',
          notes:
            'Commands take "let" in the passive: "Open the door" becomes "Let the door be opened." Modals take be + past participle: "You must obey the rules" becomes "The rules must be obeyed by you." Requests often use "You are requested to".',
          ask: 'Change into the passive: "Shut the window."',
          mcqs: [
            [
              '"Open the door." In the passive:',
              'Let the door be opened.',
              'The door is opened.',
              'Let open the door.',
              'The door was opened.',
            ],
            [
              '"You must obey the rules." In the passive:',
              'The rules must be obeyed by you.',
              'The rules must obeyed by you.',
              'The rules are obeyed by you.',
              'The rules must have obey by you.',
            ],
            [
              '"Please help me." In the passive:',
              'You are requested to help me.',
              'Let me be helped please.',
              'I am helped please.',
              'Help is me.',
            ],
            [
              '"We can solve this problem." In the passive:',
              'This problem can be solved by us.',
              'This problem can solved by us.',
              'This problem is solved by us.',
              'This problem could solve us.',
            ],
            [
              '"Do not insult the poor." In the passive:',
              'Let the poor not be insulted.',
              'The poor is not insulted.',
              'Let not insult the poor.',
              'The poor was not insulted.',
            ],
            [
              '"They should plant more trees." In the passive:',
              'More trees should be planted by them.',
              'More trees should planted by them.',
              'More trees are planted by them.',
              'More trees should be plant by them.',
            ],
          ],
        },
      ],
    },
    {
      title: 'Direct and Indirect Speech',
      description: 'Reporting statements, questions and commands',
      topics: [
        {
          title: 'Reporting statements',
          notes:
            'In indirect speech the reporting verb "said" stays "said" or becomes "told" with an object, and "that" joins the clauses. When the reporting verb is in the past, the tense of the reported speech moves one step back (is -> was, has -> had, will -> would), and pronouns and words of time change (now -> then, today -> that day).',
          ask: 'Change into indirect speech: He said, "I am busy today."',
          mcqs: [
            [
              'He said, "I am busy." In indirect speech:',
              'He said that he was busy.',
              'He said that I am busy.',
              'He said that he is busy.',
              'He told that he was busy.',
            ],
            [
              'She said to me, "I will help you." In indirect speech:',
              'She told me that she would help me.',
              'She said me that she will help me.',
              'She told me that I would help you.',
              'She told that she will help me.',
            ],
            ['In indirect speech "today" becomes', 'that day', 'yesterday', 'tomorrow', 'this day'],
            [
              'He said, "I have finished." In indirect speech:',
              'He said that he had finished.',
              'He said that he has finished.',
              'He said that I had finished.',
              'He said he finished now.',
            ],
            ['In indirect speech "now" becomes', 'then', 'soon', 'there', 'here'],
            [
              'The teacher said, "The earth moves round the sun." In indirect speech:',
              'The teacher said that the earth moves round the sun.',
              'The teacher said that the earth moved round the sun.',
              'The teacher said the earth had moved round the sun.',
              'The teacher told that the earth moving round the sun.',
            ],
          ],
        },
        {
          title: 'Reporting questions',
          notes:
            'Questions are reported with "asked". Yes/no questions use "if" or "whether"; wh-questions keep the question word. The question becomes a statement in word order and the question mark is dropped: He said, "Where do you live?" -> He asked where I lived.',
          ask: 'Change into indirect speech: She said to him, "Are you ready?"',
          mcqs: [
            [
              'He said to me, "Where do you live?" In indirect speech:',
              'He asked me where I lived.',
              'He asked me where did I live.',
              'He said me where I live.',
              'He asked me where do I live.',
            ],
            [
              'She said to him, "Are you ready?" In indirect speech:',
              'She asked him if he was ready.',
              'She asked him was he ready.',
              'She told him if he is ready.',
              'She asked him that he was ready.',
            ],
            ['A yes/no question is reported with', 'if or whether', 'that', 'what', 'because'],
            [
              'He said, "What is your name?" In indirect speech:',
              'He asked what my name was.',
              'He asked what is my name.',
              'He said what was my name?',
              'He asked that what my name was.',
            ],
            ['The reporting verb for a question is usually', 'asked', 'told', 'ordered', 'said that'],
            [
              'They said, "Can you swim?" In indirect speech:',
              'They asked if I could swim.',
              'They asked can I swim.',
              'They told me that I can swim.',
              'They asked if I can swam.',
            ],
          ],
        },
        {
          title: 'Reporting commands and requests',
          notes:
            'Commands are reported with ordered, told or commanded plus "to" + verb; requests with requested; advice with advised. A negative command uses "not to": He said to me, "Do not run" -> He told me not to run.',
          ask: 'Change into indirect speech: The teacher said to the boys, "Sit down."',
          mcqs: [
            [
              'The teacher said to the boys, "Sit down." In indirect speech:',
              'The teacher ordered the boys to sit down.',
              'The teacher said the boys sit down.',
              'The teacher ordered the boys that sit down.',
              'The teacher asked the boys if they sit down.',
            ],
            [
              'He said to me, "Do not run." In indirect speech:',
              'He told me not to run.',
              'He told me do not run.',
              'He told me to not running.',
              'He said me not run.',
            ],
            [
              'She said to him, "Please open the window." In indirect speech:',
              'She requested him to open the window.',
              'She ordered him opening the window.',
              'She said him please open the window.',
              'She requested him that he opens the window.',
            ],
            [
              'The doctor said to me, "Take rest." In indirect speech:',
              'The doctor advised me to take rest.',
              'The doctor advised me take rest.',
              'The doctor asked me if I take rest.',
              'The doctor told that I take rest.',
            ],
            ['A command is reported with the verb joined by', 'to', 'that', 'if', 'whether'],
            [
              'He said, "Let us go out." In indirect speech:',
              'He proposed that they should go out.',
              'He said let us go out.',
              'He ordered to go out.',
              'He asked if they go out.',
            ],
          ],
        },
      ],
    },
    {
      title: 'Writing Skills',
      description: 'Letters, paragraphs and punctuation',
      topics: [
        {
          title: 'Letter writing',
          notes:
            'A letter has the address and date, a salutation (Dear Father), the body in short paragraphs and a closing (Yours affectionately, Yours sincerely or Yours faithfully). Formal letters to officials end with "Yours faithfully" and state the purpose in the first line.',
          ask: 'Write the closing you would use in a letter to your principal and in a letter to your friend.',
          mcqs: [
            [
              'A letter to the principal asking for leave is',
              'a formal letter',
              'an informal letter',
              'a story',
              'a diary entry',
            ],
            [
              'A formal letter that begins "Dear Sir" usually ends with',
              'Yours faithfully',
              'Yours lovingly',
              'Your dear friend',
              'Bye',
            ],
            [
              'A letter to a close friend ends with',
              'Yours sincerely',
              'Yours faithfully',
              'Yours obediently',
              'The Manager',
            ],
            [
              'The greeting at the beginning of a letter is the',
              'salutation',
              'subscription',
              'address',
              'subject line',
            ],
            [
              'The purpose of a formal letter should be stated',
              'at the beginning',
              'only at the end',
              'in the address',
              'nowhere',
            ],
            [
              'In a letter the date is written',
              'below the address at the top',
              'after the signature',
              'in the body only',
              'on the envelope only',
            ],
          ],
        },
        {
          title: 'Paragraph writing',
          notes:
            'A paragraph develops one idea. It opens with a topic sentence, supports it with details and examples, and ends with a concluding sentence. Linking words such as however, moreover and therefore make the ideas flow.',
          ask: 'What is a topic sentence?',
          mcqs: [
            [
              'The sentence that states the main idea of a paragraph is the',
              'topic sentence',
              'concluding sentence',
              'title',
              'quotation',
            ],
            [
              'A paragraph should develop',
              'one main idea',
              'many unrelated ideas',
              'only examples',
              'only a title',
            ],
            ['"However" is used to show', 'contrast', 'addition', 'result', 'time'],
            ['"Therefore" shows', 'result', 'contrast', 'example', 'place'],
            ['"Moreover" is used to', 'add information', 'show contrast', 'give a result', 'end a letter'],
            [
              'The last sentence that sums up a paragraph is the',
              'concluding sentence',
              'topic sentence',
              'heading',
              'thesis',
            ],
          ],
        },
        {
          title: 'Punctuation',
          notes:
            "A full stop ends a statement and a question mark a question. Commas separate items in a list and set off words like \"however\". The apostrophe shows possession (the boy's book, the girls' room) or a missing letter (don't). Inverted commas enclose the exact words spoken.",
          ask: 'Punctuate: "ali said i am going to lahore tomorrow"',
          mcqs: [
            [
              'Choose the correctly punctuated sentence.',
              'Where are you going?',
              'Where are you going.',
              'where are you going?',
              'Where, are you going?',
            ],
            [
              'The apostrophe in "the boys\' room" shows',
              'the room belongs to several boys',
              'one boy',
              'a missing letter',
              'a plural verb',
            ],
            ['"It\'s" is short for', 'it is', 'its', 'it was always', 'it has not'],
            [
              'Inverted commas are used to show',
              'the exact words spoken',
              'a question',
              'the end of a sentence',
              'a list',
            ],
            ['Items in a list are separated by', 'commas', 'full stops', 'question marks', 'apostrophes'],
            [
              'Choose the correct sentence.',
              'I bought apples, oranges and bananas.',
              'I bought apples oranges, and, bananas.',
              'I, bought apples oranges and bananas.',
              'I bought, apples, oranges, and, bananas.',
            ],
          ],
        },
      ],
    },
  ],
};
