/*
 * Holds a static question bank for English literature and grammar, built once when the module
 * loads and read by class, then by book. Each book is an ordered list of chapters; a chapter
 * carries a title, a description and topics, and a topic pairs study notes with one open question
 * and a set of multiple-choice rows. A row is positional: the question comes first, the correct
 * answer second and the wrong options after it. Nothing else in the data marks the right answer,
 * so reordering a row changes which option counts as correct. The import is type-only, so it is
 * erased at build time and adds no runtime dependency.
 */
import type { ChapterSource } from '../types';

/** English of grades 11 and 12, split into books (keys as the book screen names them). */
export const englishBooks: {
  /**
   * The literal key union makes the compiler reject a missing or misspelt book, so a new book must
   * be added both here and in the object below. Readonly and the readonly arrays stop typed code
   * from replacing a book or pushing chapters, but they do not freeze anything at run time. Topic
   * titles repeat across chapters: 'The story' appears under 'The Gift of the Magi', 'The Last
   * Leaf' and 'The Necklace', so a topic can be identified only together with its chapter.
   */
  class11th: Readonly<Record<'book1' | 'book3' | 'grammar', readonly ChapterSource[]>>;
  /**
   * This class has its own key set, so code cannot assume the same books in both: 'grammar' is the
   * only shared key, and it holds different chapters in each, which means a book key identifies
   * content only along with its class. Question text is not unique either. In 'Common Errors', the
   * topic on tense has six rows that all open with 'Choose the correct sentence.' and differ only
   * in their options, so a lookup or duplicate check keyed on the question alone would merge six
   * questions into one.
   */
  class12th: Readonly<Record<'book2' | 'novel' | 'grammar', readonly ChapterSource[]>>;
} = {
  class11th: {
    book1: [
      {
        title: 'The Gift of the Magi',
        description:
          'O. Henry: a young couple sell their dearest treasures to buy each other Christmas presents',
        topics: [
          {
            title: 'The story',
            notes:
              "On Christmas Eve Della has only one dollar and eighty-seven cents. She sells her beautiful long hair for twenty dollars and buys a platinum fob chain for Jim's gold watch. Jim comes home having sold his watch to buy her a set of combs for her hair.",
            ask: 'How did Della get the money to buy a present for Jim?',
            mcqs: [
              [
                'How much money did Della have at first?',
                'One dollar and eighty-seven cents',
                'Twenty dollars',
                'Eight dollars',
                'Twenty-one dollars',
              ],
              ['Della sold her hair for', 'twenty dollars', 'eight dollars', 'fifty dollars', 'one dollar'],
              ['Della bought Jim', 'a platinum fob chain', 'a gold watch', 'a set of combs', 'a coat'],
              ['Jim sold his watch to buy', 'combs for Della', 'a chain', 'a new coat', 'food'],
              [
                'The story takes place on',
                'Christmas Eve',
                "New Year's Day",
                'a summer morning',
                "Della's birthday",
              ],
              [
                'The writer of "The Gift of the Magi" is',
                'O. Henry',
                'Guy de Maupassant',
                'Charles Dickens',
                'Mark Twain',
              ],
            ],
          },
          {
            title: 'Characters',
            notes:
              "Della is loving, impulsive and self-sacrificing; Jim is quiet, serious and devoted. Each gives up the one possession they are proudest of. Madame Sofronie, who buys Della's hair, is cold and businesslike.",
            ask: 'What qualities of Della does the story show?',
            mcqs: [
              ["Jim's full name was", 'James Dillingham Young', 'James Brown', 'Jim Della', 'James Sofronie'],
              ["Who bought Della's hair?", 'Madame Sofronie', 'Madame Forestier', 'Mrs. Wickett', 'Sue'],
              ["Della's greatest treasure was her", 'hair', 'necklace', 'watch', 'house'],
              ["Jim's greatest treasure was his", 'gold watch', 'car', 'coat', 'books'],
              [
                "When Jim saw Della's short hair, he was",
                'stunned',
                'angry and violent',
                'happy at once',
                'asleep',
              ],
              [
                'Della and Jim can best be described as',
                'poor but loving',
                'rich and selfish',
                'cruel',
                'careless',
              ],
            ],
          },
          {
            title: 'Themes and irony',
            notes:
              "The ending is an example of situational irony: each gift becomes useless because of the other's sacrifice. The Magi were the wise men who brought gifts to the infant Jesus; the writer calls Della and Jim the wisest givers because they gave with love.",
            ask: 'Why does the writer call Della and Jim "the magi"?',
            mcqs: [
              ['The Magi were', 'wise men who brought gifts', 'kings of Rome', 'shopkeepers', 'soldiers'],
              [
                'The ending of the story is an example of',
                'irony',
                'a fable',
                'a tragedy of death',
                'science fiction',
              ],
              ['The main theme of the story is', 'true love and sacrifice', 'greed', 'war', 'revenge'],
              [
                'The gifts became useless because',
                "each had sold what the other's gift was for",
                'they were broken',
                'they were stolen',
                'they were too expensive',
              ],
              [
                'The writer says Della and Jim were the',
                'wisest of givers',
                'foolish children',
                'richest people',
                'saddest people',
              ],
              [
                "O. Henry's stories are famous for their",
                'surprise endings',
                'long descriptions of war',
                'poetry',
                'ghosts',
              ],
            ],
          },
        ],
      },
      {
        title: 'The Last Leaf',
        description: "O. Henry: an old painter's last work saves a young artist's life",
        topics: [
          {
            title: 'The story',
            notes:
              'Johnsy, a young artist, falls ill with pneumonia and decides she will die when the last leaf falls from the ivy vine outside her window. During a stormy night old Behrman paints a leaf on the wall. Seeing it stay, Johnsy regains the will to live; Behrman dies of pneumonia.',
            ask: 'Why did Johnsy think she would die?',
            mcqs: [
              ['Johnsy was ill with', 'pneumonia', 'malaria', 'a broken leg', 'fever of the eyes'],
              [
                'Johnsy believed she would die when',
                'the last ivy leaf fell',
                'winter ended',
                'the doctor left',
                'Sue went away',
              ],
              [
                'The last leaf was',
                'painted on the wall by Behrman',
                'a real leaf',
                'made of paper',
                'glued to the wall',
              ],
              [
                'Behrman painted the leaf',
                'on a stormy night',
                'in the summer',
                'in his studio',
                'in the morning sun',
              ],
              [
                'At the end of the story Behrman',
                'died of pneumonia',
                'became rich',
                'left the city',
                'married Sue',
              ],
              ['The story is set in', 'Greenwich Village, New York', 'London', 'Paris', 'Rome'],
            ],
          },
          {
            title: 'Characters',
            notes:
              "Sue is Johnsy's caring friend who nurses her. Behrman is a failed, grumpy old painter who has always talked of painting a masterpiece; he gives his life to save Johnsy. The doctor says Johnsy's chance depends on her wish to live.",
            ask: "Why is Behrman's leaf called his masterpiece?",
            mcqs: [
              ["Johnsy's friend who looked after her was", 'Sue', 'Della', 'Mathilde', 'Katherine'],
              [
                'Behrman had always wanted to',
                'paint a masterpiece',
                'become a doctor',
                'write a novel',
                'travel to Italy',
              ],
              [
                "According to the doctor, Johnsy's recovery depended on",
                'her wish to live',
                'expensive medicine',
                'the weather only',
                'an operation',
              ],
              [
                "Behrman's masterpiece was",
                'the last leaf',
                'a portrait of Sue',
                'a painting of the sea',
                'never finished',
              ],
              ['Behrman was', 'an old painter', 'a young doctor', 'a rich merchant', 'a teacher'],
              [
                'Johnsy wanted one day to paint',
                'the Bay of Naples',
                'the Eiffel Tower',
                'a portrait of Behrman',
                'a forest',
              ],
            ],
          },
          {
            title: 'Themes',
            notes:
              "The story shows the power of hope and the will to live, friendship and self-sacrifice. Behrman's quiet sacrifice is the true act of art and love in the story.",
            ask: 'What is the main theme of "The Last Leaf"?',
            mcqs: [
              ['The main theme of "The Last Leaf" is', 'hope and sacrifice', 'greed', 'jealousy', 'revenge'],
              ['The leaf that did not fall gave Johnsy', 'hope', 'fear', 'money', 'a new job'],
              ["Behrman's action shows", 'self-sacrifice', 'pride', 'laziness', 'anger'],
              [
                'The ending of the story is',
                'a surprise',
                'expected from the start',
                'happy for everyone',
                'left unfinished',
              ],
              ['The writer of "The Last Leaf" is', 'O. Henry', 'Shakespeare', 'James Hilton', 'Chekhov'],
              [
                'Johnsy called herself wicked because she had',
                'wanted to die',
                'stolen paint',
                'lied to Sue',
                'broken a window',
              ],
            ],
          },
        ],
      },
      {
        title: 'The Necklace',
        description: 'Guy de Maupassant: a borrowed necklace costs a woman ten years of her life',
        topics: [
          {
            title: 'The story',
            notes:
              'Mathilde Loisel, married to a clerk, borrows a diamond necklace from her friend Madame Forestier for a ball and loses it. The couple borrow thirty-six thousand francs to buy a replacement and spend ten years in hard work and poverty repaying the debt. Then Mathilde learns the necklace was false, worth at most five hundred francs.',
            ask: "How did the loss of the necklace change Mathilde's life?",
            mcqs: [
              [
                'Mathilde borrowed the necklace from',
                'Madame Forestier',
                'Madame Sofronie',
                'her mother',
                'a jeweller',
              ],
              ['She borrowed it to wear at', 'a ball', 'a wedding', 'church', 'the theatre'],
              [
                'The replacement necklace cost',
                'thirty-six thousand francs',
                'five hundred francs',
                'four hundred francs',
                'ten thousand francs',
              ],
              ['The Loisels repaid the debt in', 'ten years', 'one year', 'twenty years', 'five months'],
              [
                'The original necklace was',
                'false, worth at most five hundred francs',
                'made of real diamonds',
                'made of gold',
                'stolen',
              ],
              [
                '"The Necklace" was written by',
                'Guy de Maupassant',
                'O. Henry',
                'Leo Tolstoy',
                'Anton Chekhov',
              ],
            ],
          },
          {
            title: 'Characters',
            notes:
              'Mathilde is beautiful but discontented; she dreams of wealth and luxury. Her husband, Monsieur Loisel, a clerk in the Ministry of Education, is kind and gives up his own savings so she can buy a dress. Hardship turns Mathilde into a strong, coarse working woman.',
            ask: 'What kind of man was Monsieur Loisel?',
            mcqs: [
              [
                "Mathilde's husband worked as a",
                'clerk in the Ministry of Education',
                'doctor',
                'jeweller',
                'soldier',
              ],
              [
                'Mathilde was unhappy because',
                'she longed for luxury',
                'her husband was cruel',
                'she was ill',
                'she had no friends',
              ],
              [
                'Monsieur Loisel gave up money he had saved for',
                'a gun',
                'a holiday in Italy',
                'a house',
                'a horse',
              ],
              [
                'After ten years of hard work Mathilde looked',
                'old and worn',
                'younger',
                'rich',
                'unchanged',
              ],
              ["Madame Forestier was Mathilde's", 'rich friend', 'sister', 'servant', 'teacher'],
              ["Mathilde's main weakness was", 'pride and vanity', 'laziness', 'dishonesty', 'cruelty'],
            ],
          },
          {
            title: 'Themes and irony',
            notes:
              'The story warns against vanity and the love of appearances. Its ending is ironic: the sacrifice of ten years was made for a worthless imitation. It also shows honesty, since the Loisels pay the whole debt.',
            ask: 'Explain the irony at the end of "The Necklace".',
            mcqs: [
              [
                'The main theme of "The Necklace" is',
                'the cost of vanity',
                'the joy of travel',
                'war',
                'friendship in school',
              ],
              [
                'The ending is ironic because',
                'the necklace was false',
                'Mathilde became rich',
                'the necklace was found',
                'the husband left',
              ],
              [
                'The Loisels paid their debt because they were',
                'honest',
                'lucky',
                'rich',
                'forced by the police',
              ],
              [
                'The story teaches that',
                'appearances can deceive',
                'money brings happiness',
                'balls are dangerous',
                'friends cannot be trusted',
              ],
              [
                'Mathilde did not tell Madame Forestier the truth because she',
                'was ashamed',
                'forgot',
                'was not allowed',
                'was angry',
              ],
              ['The writer of "The Necklace" was', 'French', 'American', 'English', 'Russian'],
            ],
          },
        ],
      },
    ],
    book3: [
      {
        title: 'The Merchant of Venice',
        description: "Shakespeare: the trial scene in which Portia saves Antonio from Shylock's bond",
        topics: [
          {
            title: 'The bond',
            notes:
              'Antonio, a merchant of Venice, borrows three thousand ducats from the moneylender Shylock for his friend Bassanio. Shylock asks, as a "merry sport", for a pound of Antonio\'s flesh if the loan is not repaid in time. Antonio\'s ships are lost and the bond falls due.',
            ask: 'What were the terms of the bond between Antonio and Shylock?',
            mcqs: [
              ['Antonio borrowed money for his friend', 'Bassanio', 'Brutus', 'Banquo', 'Jim'],
              [
                'The sum borrowed was',
                'three thousand ducats',
                'one thousand ducats',
                'ten thousand ducats',
                'thirty ducats',
              ],
              [
                'If the loan was not repaid, Shylock could take',
                "a pound of Antonio's flesh",
                "Antonio's house",
                "Antonio's ships",
                "Bassanio's ring",
              ],
              ['Shylock was a', 'moneylender', 'merchant', 'judge', 'soldier'],
              [
                'Antonio could not repay because',
                'his ships were lost',
                'he refused',
                'Bassanio spent the money',
                'he was in prison',
              ],
              [
                '"The Merchant of Venice" was written by',
                'William Shakespeare',
                'Christopher Marlowe',
                'Oscar Wilde',
                'Bernard Shaw',
              ],
            ],
          },
          {
            title: 'The trial scene',
            notes:
              'Portia, Bassanio\'s wife, comes to court disguised as a young lawyer. She asks Shylock to show mercy ("The quality of mercy is not strained"). When he refuses, she rules that he may take exactly a pound of flesh but no drop of blood, since the bond gives him none. Shylock loses his case.',
            ask: 'How did Portia defeat Shylock in court?',
            mcqs: [
              ['Portia came to court disguised as', 'a young lawyer', 'a soldier', 'a merchant', 'a servant'],
              [
                '"The quality of mercy is not strained" is spoken by',
                'Portia',
                'Shylock',
                'Antonio',
                'the Duke',
              ],
              ['Portia ruled that Shylock could take flesh but no', 'blood', 'money', 'bones', 'time'],
              [
                'The trial took place before the',
                'Duke of Venice',
                'King of England',
                'Emperor of Rome',
                'Pope',
              ],
              ['Shylock refused to show', 'mercy', 'the bond', 'his knife', 'his money'],
              ['At the end of the trial Antonio was', 'saved', 'killed', 'exiled', 'imprisoned'],
            ],
          },
          {
            title: 'Characters and themes',
            notes:
              'Antonio is a loyal, generous friend; Shylock is bitter after years of insults and seeks revenge; Portia is clever and eloquent. The play sets mercy against strict justice and shows the value of friendship.',
            ask: 'Contrast mercy and justice as shown in the trial scene.',
            mcqs: [
              [
                'A main theme of the trial scene is',
                'mercy against justice',
                'love of travel',
                'science',
                'kingship',
              ],
              [
                'Shylock wanted',
                'revenge on Antonio',
                'friendship with Antonio',
                'to marry Portia',
                'to leave Venice',
              ],
              ['Portia is best described as', 'clever and eloquent', 'foolish', 'cruel', 'silent'],
              ['Antonio is shown as a', 'loyal friend', 'greedy man', 'coward', 'liar'],
              ['Gratiano is a friend of', 'Bassanio', 'Shylock', 'Caesar', 'Macbeth'],
              ['The play is set mainly in', 'Venice', 'Rome', 'Scotland', 'London'],
            ],
          },
        ],
      },
      {
        title: 'Julius Caesar',
        description: 'Shakespeare: the murder of Caesar and the speeches in the Forum',
        topics: [
          {
            title: 'The conspiracy',
            notes:
              'A soothsayer warns Caesar to "beware the Ides of March". Cassius persuades Brutus that Caesar\'s ambition threatens Rome. On the Ides of March the conspirators stab Caesar in the Senate; seeing Brutus among them, Caesar says "Et tu, Brute? Then fall, Caesar!"',
            ask: 'Why did Brutus join the conspiracy against Caesar?',
            mcqs: [
              ['Caesar was warned to beware the', 'Ides of March', 'first of April', 'new moon', 'winter'],
              [
                'The leader who persuaded Brutus to join the plot was',
                'Cassius',
                'Mark Antony',
                'Octavius',
                'Casca',
              ],
              [
                '"Et tu, Brute?" means',
                'You too, Brutus?',
                'Run, Brutus!',
                'Help me, Brutus!',
                'Goodbye, Brutus',
              ],
              ['Caesar was killed in the', 'Senate', 'Forum', 'battlefield', 'palace garden'],
              [
                'Brutus joined the plot because he',
                "feared Caesar's ambition for Rome",
                'hated Caesar personally',
                'wanted money',
                'was forced',
              ],
              ["Caesar's wife who dreamt of his death was", 'Calpurnia', 'Portia', 'Cleopatra', 'Octavia'],
            ],
          },
          {
            title: 'The Forum speeches',
            notes:
              'Brutus speaks to the crowd in prose: he loved Caesar but loved Rome more. Mark Antony, allowed to speak after him, begins "Friends, Romans, countrymen, lend me your ears", repeats that "Brutus is an honourable man" with growing irony, reads Caesar\'s will and turns the crowd against the conspirators.',
            ask: 'How did Mark Antony turn the crowd against the conspirators?',
            mcqs: [
              [
                '"Friends, Romans, countrymen, lend me your ears" is spoken by',
                'Mark Antony',
                'Brutus',
                'Cassius',
                'Caesar',
              ],
              ['Brutus said he killed Caesar because he loved', 'Rome more', 'money', 'Cassius', 'power'],
              [
                'Antony kept repeating that Brutus was',
                'an honourable man',
                'a traitor',
                'a coward',
                'a fool',
              ],
              ["Antony stirred the crowd by reading Caesar's", 'will', 'letters', 'poems', 'orders of war'],
              ['Brutus made his speech in', 'prose', 'rhymed verse', 'song', 'Latin'],
              [
                "After Antony's speech the crowd",
                'turned against the conspirators',
                'praised Brutus',
                'went home quietly',
                'crowned Cassius',
              ],
            ],
          },
          {
            title: 'Characters and themes',
            notes:
              'Brutus is noble and idealistic but misjudges people; Cassius is shrewd and envious; Antony is loyal to Caesar and a brilliant speaker. The play explores ambition, honour, the power of words and the danger of political violence.',
            ask: 'Why is Brutus called "the noblest Roman of them all"?',
            mcqs: [
              [
                '"This was the noblest Roman of them all" is said about',
                'Brutus',
                'Caesar',
                'Cassius',
                'Casca',
              ],
              ['Cassius is shown as', 'shrewd and envious', 'simple and honest', 'lazy', 'loyal to Caesar'],
              [
                'A major theme of the play is',
                'the power of words',
                'love at first sight',
                'travel by sea',
                'magic',
              ],
              ['Mark Antony was loyal to', 'Caesar', 'Brutus', 'Cassius', 'the conspirators'],
              ['The play is set in', 'ancient Rome', 'Venice', 'Scotland', 'Athens'],
              ['At the end Brutus', 'kills himself', 'becomes emperor', 'escapes to Egypt', 'is pardoned'],
            ],
          },
        ],
      },
      {
        title: 'Macbeth',
        description: 'Shakespeare: ambition leads a brave soldier to murder and ruin',
        topics: [
          {
            title: 'The prophecy',
            notes:
              "Returning from battle, Macbeth and Banquo meet three witches who hail Macbeth as Thane of Cawdor and future king, and say Banquo's descendants will be kings. When Macbeth is made Thane of Cawdor, he begins to think of murder.",
            ask: 'What did the witches foretell for Macbeth and Banquo?',
            mcqs: [
              ['Macbeth and Banquo met', 'three witches', 'a soothsayer', 'a ghost', 'a king'],
              [
                'The witches hailed Macbeth as Thane of Cawdor and',
                'future king',
                'a priest',
                'a merchant',
                'a judge',
              ],
              ["The witches said Banquo's descendants would be", 'kings', 'beggars', 'soldiers', 'priests'],
              ['Macbeth was a general of the King of', 'Scotland', 'England', 'Denmark', 'Rome'],
              ['The king at the beginning of the play is', 'Duncan', 'Malcolm', 'Macduff', 'Banquo'],
              [
                '"Fair is foul, and foul is fair" is said by',
                'the witches',
                'Macbeth',
                'Lady Macbeth',
                'Duncan',
              ],
            ],
          },
          {
            title: 'The murder and its results',
            notes:
              'Urged on by Lady Macbeth, Macbeth murders King Duncan in his sleep and becomes king. Fearing the prophecy, he has Banquo killed and sees his ghost at a feast. Lady Macbeth walks in her sleep trying to wash imaginary blood from her hands.',
            ask: 'What part did Lady Macbeth play in the murder of Duncan?',
            mcqs: [
              ['Macbeth was urged to murder Duncan by', 'Lady Macbeth', 'Banquo', 'Macduff', 'Malcolm'],
              ['Duncan was murdered', 'in his sleep', 'in battle', 'at a feast', 'in church'],
              ['At the feast Macbeth saw the ghost of', 'Banquo', 'Duncan', 'Macduff', 'the witches'],
              ['Lady Macbeth walks in her sleep trying to wash off', 'blood', 'ink', 'mud', 'paint'],
              ['"Out, damned spot!" is said by', 'Lady Macbeth', 'Macbeth', 'a witch', 'the doctor'],
              ["After Duncan's death his son Malcolm fled to", 'England', 'Ireland', 'France', 'Norway'],
            ],
          },
          {
            title: 'The downfall',
            notes:
              'The witches tell Macbeth he cannot be harmed by any man born of woman and will not be beaten until Birnam Wood comes to Dunsinane. The soldiers of Malcolm carry branches from Birnam Wood, and Macduff, "from his mother\'s womb untimely ripped", kills Macbeth. Malcolm becomes king.',
            ask: "How did the witches' second prophecies come true?",
            mcqs: [
              ['Macbeth was killed by', 'Macduff', 'Banquo', 'Malcolm', 'Fleance'],
              [
                'Birnam Wood "came" to Dunsinane when',
                'soldiers carried its branches',
                'a storm blew the trees',
                'the witches moved it',
                'it was burnt',
              ],
              ["After Macbeth's death the king was", 'Malcolm', 'Macduff', 'Fleance', 'Donalbain'],
              [
                'The main theme of Macbeth is',
                'unchecked ambition',
                'romantic love',
                'money lending',
                'travel',
              ],
              ['"Life\'s but a walking shadow" is spoken by', 'Macbeth', 'Banquo', 'Lady Macbeth', 'Duncan'],
              ['Macbeth is a', 'tragedy', 'comedy', 'novel', 'sonnet'],
            ],
          },
        ],
      },
    ],
    grammar: [
      {
        title: 'Kinds of Sentences',
        description: 'Simple, compound and complex sentences and their clauses',
        topics: [
          {
            title: 'Simple and compound sentences',
            notes:
              'A simple sentence has one main clause (The bell rang). A compound sentence joins two main clauses with a coordinating conjunction such as and, but, or or so (The bell rang and the students went out).',
            ask: 'Join into a compound sentence: "He was tired. He kept working."',
            mcqs: [
              [
                '"The bell rang and the students left." This is a',
                'compound sentence',
                'simple sentence',
                'complex sentence',
                'phrase',
              ],
              [
                'A simple sentence has',
                'one main clause',
                'two main clauses',
                'a main and a subordinate clause',
                'no verb',
              ],
              ['Which is a coordinating conjunction?', 'but', 'because', 'although', 'when'],
              ['"He was tired, ___ he kept working."', 'but', 'because', 'so that', 'unless'],
              [
                '"She ran fast." This is a',
                'simple sentence',
                'compound sentence',
                'complex sentence',
                'question',
              ],
              ['Two main clauses can be joined by a', 'semicolon', 'question mark', 'apostrophe', 'hyphen'],
            ],
          },
          {
            title: 'Complex sentences',
            notes:
              'A complex sentence has a main clause and at least one subordinate clause introduced by a word such as because, although, when, if, who or which. The subordinate clause cannot stand alone: "Although it was raining, we went out."',
            ask: 'Identify the main and subordinate clauses: "We stayed inside because it was raining."',
            mcqs: [
              [
                '"Although it was raining, we went out." This is a',
                'complex sentence',
                'simple sentence',
                'compound sentence',
                'command',
              ],
              [
                'In "I know the man who lives here", the clause "who lives here" is',
                'an adjective clause',
                'a main clause',
                'an adverb clause',
                'a noun clause',
              ],
              [
                'A subordinate clause',
                'cannot stand alone',
                'is always a question',
                'has no verb',
                'is a complete sentence',
              ],
              ['"___ you work hard, you will pass."', 'If', 'And', 'But', 'Or'],
              [
                'In "What he said was true", "What he said" is',
                'a noun clause',
                'an adjective clause',
                'an adverb clause',
                'a phrase',
              ],
              [
                '"He left when the sun set." The clause "when the sun set" is',
                'an adverb clause of time',
                'a noun clause',
                'a main clause',
                'an adjective clause',
              ],
            ],
          },
          {
            title: 'Subject-verb agreement',
            notes:
              'A singular subject takes a singular verb and a plural subject a plural verb. "Each", "every", "either" and "neither" take singular verbs. With "either ... or" and "neither ... nor" the verb agrees with the nearer subject. A phrase between subject and verb does not change the agreement.',
            ask: 'Correct the sentence: "Neither the teacher nor the students was present."',
            mcqs: [
              ['Each of the boys ___ a prize.', 'has', 'have', 'are having', 'were'],
              ['Neither the teacher nor the students ___ present.', 'were', 'was', 'is', 'has'],
              ['The box of apples ___ on the table.', 'is', 'are', 'were', 'have'],
              ['Bread and butter ___ my favourite breakfast.', 'is', 'are', 'were', 'have'],
              ['Every student ___ a uniform.', 'wears', 'wear', 'are wearing', 'have worn'],
              ['The news ___ good today.', 'is', 'are', 'were', 'have been'],
            ],
          },
        ],
      },
      {
        title: 'Articles and Prepositions',
        description: 'Using a, an and the, and prepositions of time, place and direction',
        topics: [
          {
            title: 'Articles',
            notes:
              'Use "a" before a consonant sound and "an" before a vowel sound (a university, an hour). "The" is used for something already known or unique (the sun), for superlatives (the best) and with names of rivers, seas and mountain ranges (the Indus, the Himalayas).',
            ask: 'Fill in with a, an or the: "___ Indus is ___ longest river of Pakistan."',
            mcqs: [
              ['He is ___ honest man.', 'an', 'a', 'the', 'no article'],
              ['She is studying at ___ university.', 'a', 'an', 'the only', 'no article'],
              ['___ sun rises in the east.', 'The', 'A', 'An', 'No article'],
              ['___ Indus is a great river.', 'The', 'A', 'An', 'No article'],
              ['He is ___ best player in the team.', 'the', 'a', 'an', 'no article'],
              ['I waited for ___ hour.', 'an', 'a', 'the', 'no article'],
            ],
          },
          {
            title: 'Prepositions of time and place',
            notes:
              'At is used for a point (at 5 pm, at the door), on for days, dates and surfaces (on Friday, on the table), in for months, years and enclosed spaces (in June, in the room). Since marks a starting point and for a length of time.',
            ask: 'Use "since" and "for" in two sentences of your own.',
            mcqs: [
              ['The book is ___ the table.', 'on', 'in', 'at', 'into'],
              ['She was born ___ June.', 'in', 'on', 'at', 'by'],
              ['He has been ill ___ three days.', 'for', 'since', 'from', 'by'],
              ['I will meet you ___ the station.', 'at', 'on', 'in', 'into'],
              ['He jumped ___ the river.', 'into', 'in', 'on', 'at'],
              ['The cat is hiding ___ the bed.', 'under', 'on', 'at', 'since'],
            ],
          },
          {
            title: 'Idioms and phrasal verbs',
            notes:
              'An idiom has a meaning different from its words: "a piece of cake" means very easy. A phrasal verb is a verb with a particle whose meaning changes: "give up" (stop), "look after" (take care of), "put off" (postpone).',
            ask: 'Use "look after" and "put off" in sentences of your own.',
            mcqs: [
              ['"A piece of cake" means', 'very easy', 'delicious', 'a small gift', 'expensive'],
              ['"Put off" means', 'postpone', 'wear', 'switch on', 'remove'],
              ['"Look after" means', 'take care of', 'search for', 'look behind', 'admire'],
              ['"Give up" means', 'stop trying', 'give a gift', 'stand up', 'make up'],
              ['"Once in a blue moon" means', 'very rarely', 'every night', 'at full moon', 'always'],
              [
                '"To break the ice" means',
                'to start a conversation',
                'to break a glass',
                'to feel cold',
                'to finish a job',
              ],
            ],
          },
        ],
      },
      {
        title: 'Letters and Applications',
        description: 'The layout and language of formal letters and applications',
        topics: [
          {
            title: 'Layout of a formal letter',
            notes:
              'A formal letter has the sender\'s address and date, the receiver\'s title and address, a subject line, the salutation (Dear Sir / Madam), a body of short paragraphs and the closing "Yours faithfully" with the name.',
            ask: 'List the parts of a formal letter in order.',
            mcqs: [
              [
                'A formal letter to an unknown person begins with',
                'Dear Sir / Madam',
                'Hi',
                'My dear friend',
                'Hello there',
              ],
              ['It ends with', 'Yours faithfully', 'Lots of love', 'Your loving son', 'Cheers'],
              [
                'The subject line of a letter states',
                'its purpose',
                'the date',
                "the sender's name",
                'the closing',
              ],
              [
                'A formal letter should be',
                'brief and polite',
                'long and casual',
                'full of slang',
                'written without paragraphs',
              ],
              [
                '"I am writing to complain about ..." suits a',
                'letter of complaint',
                'letter of thanks',
                'birthday card',
                'diary',
              ],
              [
                'The date in a letter is usually placed',
                "below the sender's address",
                'after the signature',
                'in the subject line',
                'at the bottom',
              ],
            ],
          },
          {
            title: 'Applications',
            notes:
              'An application asks for something formally, such as leave, a job or a fee concession. It is addressed to the right person ("The Principal"), gives the reason clearly and briefly, and ends "Yours obediently" (from a student) or "Yours faithfully".',
            ask: 'Write the opening lines of an application to your principal for sick leave.',
            mcqs: [
              [
                "A student's application to the principal usually ends with",
                'Yours obediently',
                'Your friend',
                'Best wishes',
                'Love',
              ],
              [
                'An application for leave should give',
                'the reason and the dates',
                'a story',
                'no reason',
                'a poem',
              ],
              ['An application for a job is sent with a', 'CV', 'novel', 'receipt', 'map'],
              [
                '"Respectfully stated that ..." is a phrase used in',
                'an application',
                'a story',
                'a poem',
                'a recipe',
              ],
              [
                'An application is a kind of',
                'formal letter',
                'personal letter',
                'essay',
                'report of a match',
              ],
              [
                'A request for reduction of fees is a request for a',
                'fee concession',
                'holiday',
                'prize',
                'transfer',
              ],
            ],
          },
          {
            title: 'Emails and messages',
            notes:
              'A formal email needs a clear subject, a greeting, short paragraphs, a polite closing and a signature with contact details. Avoid capital letters for whole words, slang and emojis in formal messages, and check the address before you send it.',
            ask: 'Give three rules for writing a formal email.',
            mcqs: [
              ['A formal email should have a clear', 'subject line', 'emoji', 'joke', 'picture'],
              [
                'Writing a whole email in capital letters is seen as',
                'shouting',
                'polite',
                'formal',
                'normal',
              ],
              ['"CC" in an email means', 'carbon copy', 'closed content', 'clear copy', 'common channel'],
              ['In a formal email you should avoid', 'slang', 'greetings', 'paragraphs', 'a signature'],
              ['Files sent with an email are', 'attachments', 'salutations', 'subjects', 'folders'],
              [
                'Before sending an email you should check the',
                'address and spelling',
                'weather',
                'font colour only',
                'time zone only',
              ],
            ],
          },
        ],
      },
    ],
  },
  class12th: {
    book2: [
      {
        title: 'Daffodils',
        description: 'William Wordsworth: a field of daffodils brings lasting joy to a lonely poet',
        topics: [
          {
            title: 'The poem',
            notes:
              'The poet wanders "lonely as a cloud" and suddenly sees a host of golden daffodils beside a lake, fluttering and dancing in the breeze. Later, lying on his couch, he sees them again with his "inward eye" and his heart fills with pleasure.',
            ask: 'What does the poet see when he is "lonely as a cloud"?',
            mcqs: [
              ['The poet compares himself to a', 'cloud', 'bird', 'tree', 'river'],
              ['The poet saw the daffodils beside a', 'lake', 'mountain', 'road', 'house'],
              ['"Ten thousand saw I at a glance" refers to the', 'daffodils', 'stars', 'waves', 'clouds'],
              ['The daffodils were', 'fluttering and dancing', 'dry and dead', 'hidden', 'being picked'],
              ['The poet later sees the daffodils with his', 'inward eye', 'camera', 'friend', 'window'],
              [
                '"Daffodils" was written by',
                'William Wordsworth',
                'P. B. Shelley',
                'Robert Frost',
                'John Keats',
              ],
            ],
          },
          {
            title: 'Imagery and figures of speech',
            notes:
              'The poem is full of personification: the daffodils are "dancing" and "tossing their heads in sprightly dance". Similes compare the poet to a cloud and the flowers to the stars of the Milky Way. The daffodils outdo the sparkling waves in glee.',
            ask: 'Give two examples of personification from "Daffodils".',
            mcqs: [
              ['"Lonely as a cloud" is a', 'simile', 'metaphor', 'personification', 'pun'],
              [
                '"Tossing their heads in sprightly dance" is an example of',
                'personification',
                'simile',
                'hyperbole only',
                'alliteration only',
              ],
              [
                'The poet compares the daffodils to the stars of the',
                'Milky Way',
                'night sky of winter',
                'sun',
                'moon',
              ],
              ['The waves beside the daffodils', 'danced', 'slept', 'roared angrily', 'froze'],
              ['The colour of the daffodils is', 'golden', 'red', 'blue', 'white'],
              ['The rhyme scheme of each stanza is', 'ABABCC', 'AABB', 'ABAB', 'ABCABC'],
            ],
          },
          {
            title: 'Theme',
            notes:
              'Wordsworth, a Romantic poet, shows that nature gives joy and comfort that last: a memory of beauty can cheer us in solitude. "They flash upon that inward eye / Which is the bliss of solitude."',
            ask: 'What does the poem say about the value of memories of nature?',
            mcqs: [
              [
                'The main theme of "Daffodils" is',
                'the lasting joy of nature',
                'war',
                'city life',
                'loss of money',
              ],
              [
                'Wordsworth belongs to the',
                'Romantic age',
                'Elizabethan age',
                'Victorian age only',
                'modern age',
              ],
              [
                '"The bliss of solitude" refers to',
                'the joy of memories when alone',
                'sadness',
                'noise',
                'sleep',
              ],
              [
                'The poet feels "in vacant or in pensive mood" while',
                'lying on his couch',
                'walking in town',
                'working',
                'eating',
              ],
              ["The poem shows the poet's love of", 'nature', 'wealth', 'fame', 'travel abroad'],
              ['Wordsworth lived in the Lake District of', 'England', 'Scotland', 'Ireland', 'Wales'],
            ],
          },
        ],
      },
      {
        title: 'Ozymandias',
        description: 'P. B. Shelley: a ruined statue in the desert mocks the pride of a great king',
        topics: [
          {
            title: 'The poem',
            notes:
              'A traveller from an antique land describes two vast, trunkless legs of stone standing in the desert, with a shattered face half sunk in the sand. The pedestal reads: "My name is Ozymandias, king of kings: Look on my works, ye Mighty, and despair!" Nothing else remains.',
            ask: 'Describe the statue found in the desert.',
            mcqs: [
              ['The poet heard of the statue from a', 'traveller', 'king', 'soldier', 'priest'],
              [
                'The legs of the statue were',
                'vast and trunkless',
                'broken into pieces',
                'made of gold',
                'very small',
              ],
              [
                'The inscription calls Ozymandias',
                'king of kings',
                'a poor shepherd',
                'a poet',
                'a god of the sea',
              ],
              [
                '"Look on my works, ye Mighty, and despair!" is written on the',
                'pedestal',
                'face',
                'sand',
                'wall of a city',
              ],
              ['Around the statue there is', 'only sand', 'a great city', 'a forest', 'a river'],
              ['"Ozymandias" was written by', 'P. B. Shelley', 'Wordsworth', 'Robert Frost', 'Keats'],
            ],
          },
          {
            title: 'Form and language',
            notes:
              'The poem is a sonnet of fourteen lines. The sculptor "well those passions read" and carved the king\'s "frown, and wrinkled lip, and sneer of cold command". The alliteration of "boundless and bare" and "lone and level sands" stresses the emptiness of the desert.',
            ask: 'What does "sneer of cold command" tell us about the king?',
            mcqs: [
              ['"Ozymandias" is a', 'sonnet', 'ballad', 'ode', 'limerick'],
              ['The number of lines in the poem is', '14', '12', '16', '10'],
              [
                '"Sneer of cold command" shows that the king was',
                'proud and cruel',
                'kind',
                'humble',
                'afraid',
              ],
              [
                '"Lone and level sands" is an example of',
                'alliteration',
                'simile',
                'rhyme only',
                'onomatopoeia',
              ],
              ["The sculptor understood the king's", 'passions', 'language', 'music', 'army'],
              [
                'The face of the statue was',
                'shattered and half sunk',
                'smiling',
                'covered in gold',
                'missing',
              ],
            ],
          },
          {
            title: 'Theme',
            notes:
              'The poem shows that power, pride and human works do not last: time and nature destroy them. The irony is that the boast "Look on my works" now points at nothing but an empty desert.',
            ask: 'Explain the irony of the inscription on the pedestal.',
            mcqs: [
              [
                'The main theme of "Ozymandias" is',
                'the passing of power and pride',
                'the joy of nature',
                'love',
                'friendship',
              ],
              [
                'The inscription is ironic because',
                'nothing of his works remains',
                'it is written in gold',
                'nobody can read',
                'it is in a city',
              ],
              [
                'The poem suggests that time',
                'destroys all human works',
                'protects kings',
                'stands still',
                'rewards pride',
              ],
              [
                'Ozymandias is another name for the Egyptian king',
                'Ramesses II',
                'Tutankhamun',
                'Alexander',
                'Caesar',
              ],
              ['The tone of the poem is', 'ironic', 'joyful', 'romantic', 'comic'],
              ['Shelley was a', 'Romantic poet', 'modern novelist', 'playwright', 'painter'],
            ],
          },
        ],
      },
      {
        title: 'The Road Not Taken',
        description: 'Robert Frost: a traveller chooses between two roads in a yellow wood',
        topics: [
          {
            title: 'The poem',
            notes:
              'The speaker stands where two roads diverge in a yellow wood. He looks down one as far as he can, then takes the other, which seems "grassy and wanted wear", though both were really worn "about the same". He keeps the first "for another day" but doubts he will ever come back.',
            ask: 'Why did the speaker choose the second road?',
            mcqs: [
              ['The two roads diverged in a', 'yellow wood', 'dark forest', 'desert', 'city'],
              [
                'The road the speaker took seemed',
                'grassy and wanted wear',
                'wide and busy',
                'dangerous',
                'short',
              ],
              ['The speaker kept the first road', 'for another day', 'for his friend', 'closed', 'for ever'],
              ['The season in the poem is', 'autumn', 'spring', 'summer', 'winter'],
              [
                'In truth the two roads were worn',
                'about the same',
                'very differently',
                'by cars',
                'by animals only',
              ],
              ['"The Road Not Taken" was written by', 'Robert Frost', 'Wordsworth', 'Shelley', 'Tennyson'],
            ],
          },
          {
            title: 'The ending',
            notes:
              'The speaker imagines telling the story "with a sigh" ages hence: "I took the one less traveled by, / And that has made all the difference." The sigh may show regret, pride or simply the way we later give meaning to our choices.',
            ask: 'What might the "sigh" at the end of the poem mean?',
            mcqs: [
              ['The speaker will tell the story', 'with a sigh', 'with a laugh', 'with anger', 'never'],
              [
                '"I took the one less traveled by" refers to',
                'the road he chose',
                'a train',
                'a river',
                'a journey abroad',
              ],
              [
                'The last line says the choice has made',
                'all the difference',
                'no difference',
                'him rich',
                'him lost',
              ],
              [
                'The speaker doubts he will',
                'ever come back',
                'reach home',
                'see the wood',
                'remember the roads',
              ],
              [
                'The poem is written in the',
                'first person',
                'third person',
                'second person',
                'form of a play',
              ],
              [
                'The phrase "ages and ages hence" means',
                'far in the future',
                'long ago',
                'today',
                'in the past year',
              ],
            ],
          },
          {
            title: 'Theme',
            notes:
              'The roads stand for choices in life. Every choice closes other paths, and we cannot know where the road not taken would have led. The poem uses a simple journey as an extended metaphor for decision making.',
            ask: 'What do the two roads symbolise?',
            mcqs: [
              ['The two roads symbolise', 'choices in life', 'two cities', 'two friends', 'day and night'],
              [
                'The poem uses the journey as an',
                'extended metaphor',
                'example of rhyme only',
                'argument',
                'advertisement',
              ],
              [
                'The main theme is',
                'the choices that shape our lives',
                'the beauty of cities',
                'war',
                'the love of money',
              ],
              [
                'The poem suggests that once a choice is made',
                'we rarely go back',
                'we can always return',
                'nothing changes',
                'both roads are taken',
              ],
              [
                'Robert Frost was',
                'an American poet',
                'a British novelist',
                'a French painter',
                'a Roman emperor',
              ],
              ['The tone of the poem is', 'thoughtful', 'angry', 'comic', 'frightened'],
            ],
          },
        ],
      },
    ],
    novel: [
      {
        title: 'Mr. Chips at Brookfield',
        description:
          'James Hilton, "Goodbye Mr. Chips": an old schoolmaster remembers his life at Brookfield',
        topics: [
          {
            title: 'Brookfield and Mrs. Wickett',
            notes:
              'Mr. Chipping, called Chips by the boys, is an old retired schoolmaster. He lives across the road from Brookfield School at the house of Mrs. Wickett and spends his days remembering the boys and masters he has known.',
            ask: 'Where did Chips live after his retirement?',
            mcqs: [
              ['The school in the novel is', 'Brookfield', 'Greyfriars', 'Eton', 'Rugby'],
              [
                'After retiring, Chips lived at the house of',
                'Mrs. Wickett',
                'Katherine',
                'Ralston',
                'the Headmaster',
              ],
              ["Chips's real name was", 'Mr. Chipping', 'Mr. Chips', 'Mr. Wickett', 'Mr. Ralston'],
              [
                "Chips's house was",
                'across the road from the school',
                'in London',
                'inside the school hall',
                'in the Lake District',
              ],
              ['The novel was written by', 'James Hilton', 'Charles Dickens', 'Thomas Hardy', 'George Eliot'],
              ['Boys visited Chips and he gave them', 'tea and cake', 'homework', 'punishment', 'money'],
            ],
          },
          {
            title: 'Chips as a young master',
            notes:
              'Chips came to Brookfield in 1870 at the age of twenty-two. At first he had trouble keeping discipline, but he soon mastered it. He taught Latin and Greek and grew into a careful, steady but rather dull teacher.',
            ask: 'How did Chips first deal with discipline at Brookfield?',
            mcqs: [
              ['Chips came to Brookfield in', '1870', '1913', '1848', '1918'],
              ['When he came to Brookfield, Chips was', 'twenty-two', 'forty-eight', 'thirty', 'sixty-five'],
              ['Chips taught', 'Latin and Greek', 'science', 'music', 'mathematics'],
              ['At the beginning Chips had trouble with', 'discipline', 'money', 'his health', 'language'],
              [
                'Before his marriage Chips was',
                'careful but rather dull',
                'famous and witty',
                'rich',
                'rude to boys',
              ],
              [
                'Brookfield was',
                "a boys' boarding school",
                "a girls' college",
                'a university',
                'a village school',
              ],
            ],
          },
          {
            title: 'Retirement',
            notes:
              'In 1913 Chips retired after more than forty years at Brookfield, partly because the modern headmaster Ralston wanted a more up-to-date teacher. The boys and old boys loved him; his retirement gifts and speeches showed his place in the school.',
            ask: 'Why did Ralston want Chips to retire?',
            mcqs: [
              ['Chips retired in', '1913', '1870', '1900', '1930'],
              ['The headmaster who wanted Chips to retire was', 'Ralston', 'Wetherby', 'Meldrum', 'Linford'],
              ['Ralston thought Chips was', 'old-fashioned', 'too strict', 'too young', 'too rich'],
              ['The boys and old boys', 'loved Chips', 'disliked Chips', 'ignored Chips', 'feared Chips'],
              [
                "Chips's Latin jokes were",
                'well known to the boys',
                'never heard',
                'forbidden',
                'written in books',
              ],
              [
                'Chips served Brookfield for more than',
                'forty years',
                'ten years',
                'five years',
                'seventy years',
              ],
            ],
          },
        ],
      },
      {
        title: 'Katherine',
        description: 'James Hilton, "Goodbye Mr. Chips": a short, happy marriage changes Chips',
        topics: [
          {
            title: 'Meeting Katherine',
            notes:
              'At the age of forty-eight, on a walking holiday in the Lake District, Chips hurt his ankle on Great Gable and was helped by Katherine Bridges, a lively young woman of twenty-five. They fell in love and married that year.',
            ask: 'How did Chips meet Katherine?',
            mcqs: [
              ['Chips met Katherine in the', 'Lake District', 'school library', 'city of London', 'church'],
              ['Chips hurt his ankle on', 'Great Gable', 'Ben Nevis', 'Snowdon', 'the school stairs'],
              ["Katherine's surname was", 'Bridges', 'Wickett', 'Ralston', 'Chipping'],
              ['When they met, Chips was', 'forty-eight', 'twenty-two', 'sixty', 'thirty-five'],
              ['Katherine was about', 'twenty-five', 'forty-eight', 'fifty', 'eighteen'],
              [
                'Chips and Katherine',
                'married soon after',
                'never met again',
                'quarrelled',
                'became teachers together',
              ],
            ],
          },
          {
            title: "Katherine's influence",
            notes:
              'Katherine was bright, modern and warm. She made Chips more humorous and kind, and more understanding of the boys; his gentle jokes and sympathy date from their marriage. The boys and staff grew fond of her.',
            ask: 'How did Katherine change Chips as a teacher?',
            mcqs: [
              ['Katherine made Chips more', 'humorous and kind', 'strict', 'rich', 'lazy'],
              ['Katherine had ideas that were', 'modern', 'very old-fashioned', 'cruel', 'unclear'],
              [
                "After the marriage Chips's teaching became",
                'warmer and wittier',
                'harsher',
                'boring',
                'shorter',
              ],
              ['The boys felt about Katherine', 'fond', 'afraid', 'angry', 'indifferent'],
              [
                'Katherine helped Chips to',
                'understand the boys',
                'leave the school',
                'get promoted to headmaster at once',
                'stop teaching Latin',
              ],
              ["Katherine's nature can be described as", 'lively and warm', 'dull', 'proud', 'selfish'],
            ],
          },
          {
            title: "Katherine's death",
            notes:
              "Katherine died in childbirth on the first of April, and the baby died too. Stunned, Chips took his class that day, and the boys' April Fool pranks went unpunished. Her death left him lonely, but her influence stayed with him all his life.",
            ask: 'What happened on the day Katherine died?',
            mcqs: [
              ['Katherine died', 'in childbirth', 'in an accident', 'of old age', 'in the war'],
              ['Katherine died on', 'the first of April', 'Christmas Day', "New Year's Day", 'Speech Day'],
              ['Their baby', 'also died', 'grew up at Brookfield', 'was adopted', 'became a teacher'],
              ['On the day of her death the boys played', 'April Fool jokes', 'football', 'music', 'chess'],
              [
                "After Katherine's death Chips",
                'kept her influence all his life',
                'left teaching',
                'married again',
                'became rich',
              ],
              [
                'Chips and Katherine were married for about',
                'two years',
                'twenty years',
                'ten years',
                'one month',
              ],
            ],
          },
        ],
      },
      {
        title: 'The War Years and the End',
        description: 'James Hilton, "Goodbye Mr. Chips": Chips returns to lead Brookfield through the war',
        topics: [
          {
            title: 'Acting headmaster',
            notes:
              'During the First World War, with many masters away, Chips was called back as acting headmaster. Every Sunday in chapel he read out the names of old boys killed in the war, including boys he had taught and masters he had known.',
            ask: 'What did Chips do in chapel every Sunday during the war?',
            mcqs: [
              [
                'During the First World War Chips became',
                'acting headmaster',
                'a soldier',
                'a doctor',
                'a journalist',
              ],
              [
                'In chapel Chips read out the names of',
                'old boys killed in the war',
                'prize winners',
                'new students',
                'the staff',
              ],
              [
                'Chips was called back because',
                'many masters had gone to war',
                'Ralston died',
                'he asked for money',
                'the school closed',
              ],
              [
                'Among the dead were',
                'boys Chips had taught',
                'only strangers',
                'no one he knew',
                'only officers of other schools',
              ],
              [
                'The war in the novel is',
                'the First World War',
                'the Second World War',
                'the Crimean War',
                'the Boer War only',
              ],
              [
                'Chips served as acting head until',
                'the end of the war',
                '1870',
                'his marriage',
                'his death',
              ],
            ],
          },
          {
            title: 'Courage and humour',
            notes:
              'During an air raid Chips went on teaching Latin to his class, choosing a passage about the fighting methods of the Germans in Caesar and making a joke of it, so the boys laughed instead of being afraid. His humour and calm kept the school steady.',
            ask: 'How did Chips keep the boys calm during the air raid?',
            mcqs: [
              [
                'During the air raid Chips',
                'kept teaching Latin',
                'ran away',
                'closed the school',
                'hid alone',
              ],
              ['The passage Chips chose came from', 'Caesar', 'Shakespeare', 'the Bible', 'Homer'],
              ['The boys reacted to his joke by', 'laughing', 'crying', 'leaving', 'sleeping'],
              ["The episode shows Chips's", 'courage and humour', 'fear', 'anger', 'pride'],
              [
                'Chips believed that during the war the school must',
                'carry on as normally as possible',
                'close at once',
                'move to London',
                'stop teaching Latin',
              ],
              ["Chips's jokes were often about", 'Latin words', 'money', 'sport', 'food'],
            ],
          },
          {
            title: 'Goodbye, Mr. Chips',
            notes:
              'In old age Chips lay dying at Mrs. Wickett\'s. Hearing someone say it was a pity he had no children, he answered that he had thousands of them, "thousands of \'em ... and all boys". The novel shows a life of quiet devotion to teaching.',
            ask: 'What did Chips mean when he said he had "thousands" of children?',
            mcqs: [
              [
                'On his deathbed Chips said he had',
                'thousands of children, all boys',
                'no regrets at all',
                'no friends',
                'one son',
              ],
              [
                'Chips died at',
                "Mrs. Wickett's house",
                'the school chapel',
                'the Lake District',
                'a hospital in London',
              ],
              ['The "children" Chips spoke of were', 'his pupils', 'his nephews', 'orphans', 'soldiers'],
              ['The main theme of the novel is', 'devotion to teaching', 'greed', 'crime', 'travel'],
              [
                'The title "Goodbye Mr. Chips" suggests',
                'a farewell to a loved teacher',
                'a war story',
                'a detective story',
                'a ghost story',
              ],
              ['The novel was first published in', '1934', '1870', '1913', '1960'],
            ],
          },
        ],
      },
    ],
    grammar: [
      {
        title: 'Conditional Sentences',
        description: 'The zero, first, second and third conditionals',
        topics: [
          {
            title: 'Zero and first conditionals',
            notes:
              'The zero conditional states general truths: If you heat ice, it melts (present + present). The first conditional talks about real future possibilities: If it rains, we will stay at home (present + will).',
            ask: 'Complete: "If you study regularly, ..."',
            mcqs: [
              ['If you heat ice, it ___.', 'melts', 'will melted', 'melted', 'would melt'],
              ['If it rains, we ___ at home.', 'will stay', 'would stay', 'stayed', 'had stayed'],
              [
                'The zero conditional expresses',
                'general truths',
                'impossible past',
                'wishes',
                'commands only',
              ],
              ['If you ___ hard, you will pass.', 'work', 'worked', 'will work', 'had worked'],
              [
                '"Unless you hurry, you will miss the bus" means',
                'If you do not hurry, you will miss the bus.',
                'If you hurry, you will miss the bus.',
                'You missed the bus.',
                'You never hurry.',
              ],
              [
                'If water reaches 100 degrees C, it ___.',
                'boils',
                'will boiled',
                'boiled',
                'would have boiled',
              ],
            ],
          },
          {
            title: 'Second conditional',
            notes:
              'The second conditional is used for unreal or unlikely present and future situations: If I had wings, I would fly (past simple + would). With "be", "were" is used for all persons in formal English: If I were you, I would apologise.',
            ask: 'Complete: "If I were the Prime Minister, ..."',
            mcqs: [
              ['If I ___ you, I would apologise.', 'were', 'am', 'will be', 'had been'],
              ['If I had wings, I ___ fly.', 'would', 'will', 'shall', 'had'],
              [
                'The second conditional talks about',
                'unreal present situations',
                'general truths',
                'the real future',
                'past facts',
              ],
              ['If she ___ more money, she would buy a car.', 'had', 'has', 'will have', 'having'],
              ['If he lived nearer, he ___ visit us more often.', 'would', 'will', 'is', 'had'],
              [
                '"If I won the prize" is followed by',
                'I would be happy.',
                'I will be happy.',
                'I am happy.',
                'I had been happy.',
              ],
            ],
          },
          {
            title: 'Third conditional',
            notes:
              'The third conditional imagines a different past: If you had left earlier, you would have caught the train (past perfect + would have + past participle). It often expresses regret about something that did not happen.',
            ask: 'Make a third conditional from: "He did not work hard, so he failed."',
            mcqs: [
              [
                'If you had left earlier, you ___ the train.',
                'would have caught',
                'will catch',
                'would catch',
                'had caught',
              ],
              ['If he ___ hard, he would have passed.', 'had worked', 'worked', 'works', 'would work'],
              [
                'The third conditional is about',
                'an unreal past',
                'the real future',
                'general truths',
                'habits',
              ],
              ['If I had known, I ___ you.', 'would have told', 'will tell', 'told', 'tell'],
              [
                '"If she had not been ill, she would have come" means she',
                'was ill and did not come',
                'was not ill',
                'came',
                'will come',
              ],
              [
                '"Had I known" is another way of saying',
                'If I had known',
                'If I know',
                'When I knew',
                'If I will know',
              ],
            ],
          },
        ],
      },
      {
        title: 'Precis and Summary Writing',
        description: 'Reducing a passage to its main ideas in your own words',
        topics: [
          {
            title: 'What a precis is',
            notes:
              'A precis is a short, clear summary of a passage, usually about one third of its length, written in your own words and in the third person. It keeps the main ideas and leaves out examples, repetition and figures of speech.',
            ask: 'What should be left out of a precis?',
            mcqs: [
              [
                'A precis is usually about',
                'one third of the original',
                'the same length',
                'twice as long',
                'one word',
              ],
              [
                'A precis is written in',
                'your own words',
                'the exact words of the passage',
                'poetry',
                'dialogue',
              ],
              [
                'A precis should leave out',
                'examples and repetition',
                'the main idea',
                'the key facts',
                'the subject',
              ],
              [
                'A precis is normally written in the',
                'third person',
                'first person',
                'second person',
                'form of a letter',
              ],
              ['A precis needs a', 'suitable title', 'long introduction', 'list of quotations', 'drawing'],
              [
                'Figures of speech in a precis should be',
                'replaced by plain statements',
                'added',
                'copied',
                'underlined',
              ],
            ],
          },
          {
            title: 'Steps of writing a precis',
            notes:
              'Read the passage carefully two or three times, find the main idea and note the key points, then write a rough draft in your own words. Count the words, check that no important point is missing, and give the precis a short title.',
            ask: 'List the steps of writing a precis.',
            mcqs: [
              [
                'The first step in writing a precis is to',
                'read the passage carefully',
                'write the title',
                'count the words',
                'copy the first line',
              ],
              [
                'After noting the key points you should',
                'write a rough draft',
                'add examples',
                'write a poem',
                'stop',
              ],
              [
                'A passage of 300 words gives a precis of about',
                '100 words',
                '300 words',
                '30 words',
                '250 words',
              ],
              [
                'The title of a precis should be',
                'short and to the point',
                'a full sentence of 20 words',
                'a question',
                'the first line',
              ],
              [
                'Before the final copy you should check',
                'that no key point is missing',
                'the font only',
                'the date',
                "the author's age",
              ],
              [
                'A precis should be',
                'clear and connected',
                'a list of notes',
                'written in bullet points only',
                'full of quotations',
              ],
            ],
          },
          {
            title: 'Summary and paraphrase',
            notes:
              'A summary gives the main points briefly; a paraphrase restates a passage in different words at about the same length, often to make it simpler. Both must keep the meaning of the original without adding your own opinions.',
            ask: 'How is a paraphrase different from a precis?',
            mcqs: [
              [
                'A paraphrase is about',
                'the same length as the original',
                'one third of the original',
                'one line',
                'twice the original',
              ],
              [
                'A summary should not include',
                'your own opinions',
                'the main points',
                'the subject',
                'key facts',
              ],
              ['Restating a poem in simple prose is a', 'paraphrase', 'precis', 'title', 'quotation'],
              ['A summary keeps', 'the main points', 'every example', 'every adjective', 'only the title'],
              [
                'A precis and a summary both',
                'shorten the passage',
                'lengthen the passage',
                'change its meaning',
                'copy it exactly',
              ],
              [
                "Using another writer's words as your own is",
                'plagiarism',
                'summarising',
                'paraphrasing with credit',
                'quoting',
              ],
            ],
          },
        ],
      },
      {
        title: 'Common Errors',
        description: 'Correcting frequent mistakes of usage, tense and word choice',
        topics: [
          {
            title: 'Errors of tense and verb form',
            notes:
              'Do not use the present perfect with a definite past time (not "I have seen him yesterday" but "I saw him yesterday"). Use "since" with a point of time and "for" with a period. After "did" use the base form of the verb: "Did he go?", not "Did he went?"',
            ask: 'Correct: "I have seen him yesterday."',
            mcqs: [
              [
                'Choose the correct sentence.',
                'I saw him yesterday.',
                'I have seen him yesterday.',
                'I have saw him yesterday.',
                'I seen him yesterday.',
              ],
              [
                'Choose the correct sentence.',
                'Did he go to school?',
                'Did he went to school?',
                'Did he goes to school?',
                'Did he going to school?',
              ],
              [
                'Choose the correct sentence.',
                'I have been here since Monday.',
                'I have been here since two days.',
                'I am here since Monday.',
                'I have been here from Monday.',
              ],
              [
                'Choose the correct sentence.',
                'He has lived here for ten years.',
                'He lives here since ten years.',
                'He has lived here since ten years.',
                'He is living here from ten years.',
              ],
              [
                'Choose the correct sentence.',
                'She did not come.',
                'She did not came.',
                'She not came.',
                'She do not came.',
              ],
              [
                'Choose the correct sentence.',
                'I am looking forward to meeting you.',
                'I am looking forward to meet you.',
                'I look forward meet you.',
                'I am looking forward for meeting you.',
              ],
            ],
          },
          {
            title: 'Errors of word choice',
            notes:
              'Many words are confused: "advice" (noun) and "advise" (verb); "lose" (not win) and "loose" (not tight); "its" (belonging to it) and "it\'s" (it is); "fewer" with countable nouns and "less" with uncountable ones.',
            ask: 'Use "advice" and "advise" correctly in two sentences.',
            mcqs: [
              ['Choose the correct word: He gave me good ___.', 'advice', 'advise', 'advices', 'advising'],
              ['Choose the correct word: Do not ___ your ticket.', 'lose', 'loose', 'loss', 'lost'],
              ['Choose the correct word: The dog wagged ___ tail.', 'its', "it's", "its'", 'it is'],
              [
                'Choose the correct word: There were ___ people than last year.',
                'fewer',
                'less',
                'lesser',
                'little',
              ],
              ['Choose the correct word: I ___ you to rest.', 'advise', 'advice', 'advices', 'adviced'],
              [
                'Choose the correct word: The ___ of the school is strict.',
                'principal',
                'principle',
                'principel',
                'principality',
              ],
            ],
          },
          {
            title: 'Errors of redundancy and order',
            notes:
              'Avoid words that repeat a meaning: "return back", "repeat again" and "cousin brother" say the same thing twice. In questions put the helping verb before the subject, but in reported questions use normal order: "Tell me where he lives", not "where does he live".',
            ask: 'Correct: "He returned back from Lahore."',
            mcqs: [
              [
                'Choose the correct sentence.',
                'He returned from Lahore.',
                'He returned back from Lahore.',
                'He back returned from Lahore.',
                'He returned back again from Lahore.',
              ],
              [
                'Choose the correct sentence.',
                'Please repeat the question.',
                'Please repeat again the question.',
                'Please again repeat the question again.',
                'Please repeat back the question.',
              ],
              [
                'Choose the correct sentence.',
                'Tell me where he lives.',
                'Tell me where does he live.',
                'Tell me where lives he.',
                'Tell me where he does live?',
              ],
              [
                'Choose the correct sentence.',
                'He is my cousin.',
                'He is my cousin brother.',
                'He is my brother cousin.',
                'He is my cousin-brother-in-law.',
              ],
              [
                'Choose the correct sentence.',
                'The reason is that he was ill.',
                'The reason is because he was ill.',
                'The reason why is because he was ill.',
                'The reason is due to because he was ill.',
              ],
              [
                'Choose the correct sentence.',
                'Each of them has a book.',
                'Each of them have a book.',
                'Each of them are having a book.',
                'Each of them have books each.',
              ],
            ],
          },
        ],
      },
    ],
  },
};
