/*
 * Holds the computer syllabus for classes 9 to 12 as one constant object, with no functions and no
 * state that changes while the program runs. Data nests from class key to chapters, from chapter
 * to topics, and from topic to teaching notes, an open question and multiple-choice items. Some
 * topics also carry a list of formulas, so a reader of this data has to cope with that list being
 * absent. The import is type-only: it lets the compiler check the shape of the literal and leaves
 * nothing behind at run time.
 */
import type { GradeChapters } from '../types';

/**
 * In an mcqs row the first string is the question, the second is the right answer and the other
 * three are wrong choices. Nothing else marks the answer, so reordering a row changes what counts
 * as correct: for (25)₁₀ the answer (11001)₂ comes first because 16 + 8 + 1 = 25. Some strings
 * hold LaTeX, where backslashes must stay doubled: a single one would turn \\times or \\text into
 * a tab and \\frac into a form feed. The same doubling keeps '\\0' in the strings topic as visible
 * text instead of a real null character.
 */
export const computer: GradeChapters = {
  class9th: [
    {
      title: 'Problem Solving',
      description: 'Steps of problem solving, algorithms and flowcharts',
      topics: [
        {
          title: 'Steps of problem solving',
          notes:
            'Problem solving follows clear steps: define the problem, analyse it (inputs, outputs, processing), plan a solution, carry it out and test it. Candidate solutions are compared and the best one is chosen.',
          ask: 'List the steps of problem solving in order.',
          mcqs: [
            [
              'The first step of problem solving is to',
              'define the problem',
              'write the code',
              'test the solution',
              'draw a flowchart',
            ],
            [
              'Finding the inputs and outputs of a problem is part of',
              'analysing the problem',
              'testing',
              'debugging',
              'documentation',
            ],
            [
              'Checking that a solution gives correct results is',
              'testing',
              'planning',
              'coding',
              'designing',
            ],
            [
              'A list of possible solutions is made before',
              'selecting the best solution',
              'defining the problem',
              'understanding the problem',
              'reading the question',
            ],
            ['An error in a program is called a', 'bug', 'loop', 'byte', 'flowchart'],
            ['Removing errors from a program is called', 'debugging', 'compiling', 'saving', 'formatting'],
          ],
        },
        {
          title: 'Algorithms',
          notes:
            'An algorithm is a finite, ordered set of clear steps that solves a problem. A good algorithm has defined inputs and outputs, unambiguous steps and always finishes. Its efficiency is judged by the time and memory it needs.',
          ask: 'Write an algorithm to find the larger of two numbers.',
          mcqs: [
            [
              'A step-by-step method of solving a problem is an',
              'algorithm',
              'icon',
              'operating system',
              'input device',
            ],
            [
              'An algorithm must',
              'finish after a finite number of steps',
              'run for ever',
              'have no input',
              'be written in English only',
            ],
            [
              'An algorithm to add two numbers first needs to',
              'take the two numbers as input',
              'print the answer',
              'stop',
              'draw a circle',
            ],
            [
              'The efficiency of an algorithm is measured by its',
              'time and memory use',
              'colour',
              'number of authors',
              'font size',
            ],
            [
              'Writing an algorithm in simple English-like steps is called',
              'pseudocode',
              'machine code',
              'binary code',
              'assembly',
            ],
            [
              'An algorithm that checks every item of a list one by one is',
              'linear search',
              'binary search',
              'bubble sort',
              'recursion',
            ],
          ],
        },
        {
          title: 'Flowcharts',
          notes:
            'A flowchart shows an algorithm as a diagram. Ovals mark start and stop, parallelograms input and output, rectangles processing, diamonds decisions, and arrows the flow of control.',
          ask: 'Draw in words the symbols used for a decision and for input/output in a flowchart.',
          mcqs: [
            ['In a flowchart a decision is shown by a', 'diamond', 'rectangle', 'oval', 'parallelogram'],
            ['Start and stop are shown by an', 'oval', 'arrow', 'diamond', 'rectangle'],
            ['Input and output are shown by a', 'parallelogram', 'diamond', 'circle', 'oval'],
            ['Processing steps are shown by a', 'rectangle', 'diamond', 'oval', 'triangle'],
            ['The flow of control is shown by', 'arrows', 'circles', 'stars', 'squares'],
            ['A decision box has at least', 'two exits', 'one exit', 'no exit', 'four entries'],
          ],
        },
      ],
    },
    {
      title: 'Binary System',
      description: 'Number systems, conversions, and units of data',
      topics: [
        {
          title: 'Number systems',
          notes:
            'Computers use the binary system (base 2, digits 0 and 1). Octal has base 8 and hexadecimal base 16 (digits 0-9 and A-F). Each place in a number is worth a power of the base.',
          formulas: ['Binary: base 2', 'Octal: base 8', 'Hexadecimal: base 16, A = 10 ... F = 15'],
          ask: 'Why do computers use the binary number system?',
          mcqs: [
            ['The base of the binary system is', '2', '8', '10', '16'],
            ['The hexadecimal digit F stands for', '15', '16', '14', '10'],
            ['The base of the octal system is', '8', '2', '16', '10'],
            ['Which is not a binary digit?', '2', '0', '1', 'both 0 and 1 are binary'],
            [
              'The place value of the third digit from the right in binary is',
              '2² = 4',
              '2³ = 8',
              '10²',
              '3',
            ],
            ['The number of symbols in hexadecimal is', '16', '10', '8', '15'],
          ],
        },
        {
          title: 'Conversions between number systems',
          notes:
            'To convert decimal to binary, divide repeatedly by 2 and read the remainders from bottom to top. To convert binary to decimal, add the place values of the 1 bits. Each hexadecimal digit stands for four bits.',
          formulas: ['(1011)2 = 8 + 0 + 2 + 1 = 11', '(13)10 = (1101)2', '(1111)2 = F'],
          ask: 'Convert 25 to binary.',
          mcqs: [
            ['(1011)_2 \\text{ in decimal is}', '11', '13', '9', '1011'],
            ['(13)₁₀ in binary is', '(1101)₂', '(1011)₂', '(1110)₂', '(1001)₂'],
            ['(1111)_2 \\text{ in hexadecimal is}', 'F', 'E', '15', 'A'],
            ['(25)₁₀ in binary is', '(11001)₂', '(10101)₂', '(11010)₂', '(10011)₂'],
            ['(2A)_{16} \\text{ in decimal is}', '42', '32', '210', '26'],
            ['(17)_8 \\text{ in decimal is}', '15', '17', '23', '7'],
          ],
        },
        {
          title: 'Units of data and binary arithmetic',
          notes:
            "A bit is one binary digit; 8 bits make a byte; 1 KB = 1024 bytes, 1 MB = 1024 KB and 1 GB = 1024 MB. Binary addition follows 0 + 0 = 0, 0 + 1 = 1 and 1 + 1 = 10 (0 carry 1). Negative numbers are stored using two's complement.",
          formulas: ['1 byte = 8 bits', '1 KB = 2^10 bytes = 1024 bytes', '1 + 1 = 10 in binary'],
          ask: 'Add the binary numbers 1011 and 0110.',
          mcqs: [
            ['One byte is', '8 bits', '4 bits', '16 bits', '1024 bits'],
            [
              '1 KB is equal to',
              '2^{10} \\text{ bytes}',
              '10^{2} \\text{ bytes}',
              '2^{8} \\text{ bytes}',
              '1000 \\text{ bits}',
            ],
            ['In binary, 1 + 1 =', '10', '2', '11', '0'],
            ['(1011)₂ + (0110)₂ =', '(10001)₂', '(1101)₂', '(1111)₂', '(10011)₂'],
            ['The largest number stored in 4 bits (unsigned) is', '15', '16', '8', '4'],
            ['1 GB is equal to', '1024 MB', '1000 KB', '1024 KB', '100 MB'],
          ],
        },
      ],
    },
    {
      title: 'Networks',
      description: 'Types of networks, topologies and the internet',
      topics: [
        {
          title: 'Types of networks',
          notes:
            'A network links computers to share data and devices. A LAN covers a room or building, a MAN a city, and a WAN a country or the world; the internet is the largest WAN. In client-server networks a server gives services to clients; in peer-to-peer networks all computers are equal.',
          ask: 'Differentiate between a LAN and a WAN.',
          mcqs: [
            ['A network inside one building is a', 'LAN', 'WAN', 'MAN', 'PAN only'],
            ['The largest WAN is the', 'internet', 'intranet', 'LAN', 'Bluetooth'],
            ['A network that covers a city is a', 'MAN', 'LAN', 'PAN', 'SAN'],
            [
              'In a client-server network, services are provided by the',
              'server',
              'client',
              'printer',
              'keyboard',
            ],
            [
              'A network of equal computers with no server is',
              'peer-to-peer',
              'client-server',
              'mainframe',
              'WAN',
            ],
            ['Bluetooth connects devices in a', 'PAN', 'WAN', 'MAN', 'LAN across cities'],
          ],
        },
        {
          title: 'Network topologies',
          notes:
            'Topology is the layout of a network. In a bus topology all devices share one cable; in a star each connects to a central switch; in a ring data travels in one direction round a loop; in a mesh each device links to many others, giving more reliability.',
          ask: 'Give one advantage and one disadvantage of the star topology.',
          mcqs: [
            [
              'In a star topology all computers connect to a',
              'central switch or hub',
              'single cable',
              'ring',
              'printer',
            ],
            [
              'A bus topology uses',
              'one main cable',
              'a central hub',
              'a closed loop',
              'many links per device',
            ],
            [
              'If the central hub fails in a star network',
              'the whole network stops',
              'only one computer stops',
              'nothing happens',
              'speed doubles',
            ],
            ['The most reliable but costly topology is', 'mesh', 'bus', 'star', 'ring'],
            [
              'In a ring topology data travels',
              'round a loop',
              'only to the server',
              'randomly',
              'through a hub only',
            ],
            ['The device that forwards data between networks is a', 'router', 'monitor', 'scanner', 'mouse'],
          ],
        },
        {
          title: 'The internet and protocols',
          notes:
            'Computers on the internet follow protocols. TCP/IP moves data in packets; each device has an IP address; DNS changes domain names into IP addresses; HTTP and HTTPS carry web pages, and HTTPS encrypts them. Email uses SMTP to send messages.',
          ask: 'What is the role of DNS on the internet?',
          mcqs: [
            ['DNS changes a domain name into an', 'IP address', 'email', 'password', 'file'],
            ['The secure protocol for web pages is', 'HTTPS', 'HTTP', 'FTP', 'SMTP'],
            ['Emails are sent with', 'SMTP', 'HTTP', 'DNS', 'FTP'],
            ['An IPv4 address has', '32 bits', '8 bits', '64 bits', '128 bits'],
            [
              'Data on the internet travels in small units called',
              'packets',
              'pages',
              'bytes only',
              'frames of video',
            ],
            ['WWW stands for', 'World Wide Web', 'World Wide Wire', 'Web Wide World', 'Wide World Web'],
          ],
        },
      ],
    },
  ],
  class10th: [
    {
      title: 'Introduction to Programming',
      description: 'Programming languages, the structure of a C program and compiling',
      topics: [
        {
          title: 'Programming languages',
          notes:
            'Low-level languages (machine code and assembly) are close to the hardware; high-level languages such as C, Python and Java are closer to human language. A compiler translates a whole program into machine code before it runs; an interpreter translates and runs it line by line.',
          ask: 'Differentiate between a compiler and an interpreter.',
          mcqs: [
            ['C is a', 'high-level language', 'machine language', 'assembly language', 'markup language'],
            [
              'A compiler translates',
              'the whole program at once',
              'one line at a time',
              'only comments',
              'binary into English',
            ],
            ['Machine language is written in', 'binary', 'English', 'Urdu', 'decimal'],
            [
              'An assembler translates',
              'assembly language into machine code',
              'C into Python',
              'machine code into C',
              'HTML into images',
            ],
            [
              'A program that translates and runs code line by line is an',
              'interpreter',
              'compiler',
              'editor',
              'linker',
            ],
            ['Python is usually run by an', 'interpreter', 'assembler', 'editor', 'antivirus'],
          ],
        },
        {
          title: 'Structure of a C program',
          notes:
            'A C program starts with preprocessor directives such as #include <stdio.h>, then the main() function whose body is in braces. Statements end with semicolons. Comments are written between /* and */ or after //.',
          ask: 'Write the basic structure of a C program that prints Hello.',
          mcqs: [
            ['Every C program must have the function', 'main()', 'start()', 'begin()', 'run()'],
            ['A statement in C ends with a', 'semicolon', 'colon', 'full stop', 'comma'],
            ['The header file for printf() is', 'stdio.h', 'math.h', 'string.h', 'conio.h only'],
            ['A comment in C starts with', '//', '##', '**', '<!--'],
            [
              'The body of a function is enclosed in',
              'braces { }',
              'brackets [ ]',
              'parentheses ( )',
              'quotes',
            ],
            ['#include is a', 'preprocessor directive', 'loop', 'variable', 'data type'],
          ],
        },
        {
          title: 'Errors and the programming environment',
          notes:
            'An IDE gives an editor, compiler, linker and debugger in one place. Syntax errors break the rules of the language and are found by the compiler; run-time errors, such as dividing by zero, happen while the program runs; logical errors give wrong answers without any message.',
          ask: 'Give an example of a logical error.',
          mcqs: [
            ['A missing semicolon causes a', 'syntax error', 'logical error', 'run-time error', 'no error'],
            [
              'Dividing by zero during execution is a',
              'run-time error',
              'syntax error',
              'logical error',
              'linker error',
            ],
            [
              'An error that gives a wrong answer without a message is a',
              'logical error',
              'syntax error',
              'compile error',
              'hardware error',
            ],
            [
              'IDE stands for',
              'Integrated Development Environment',
              'Internal Data Entry',
              'Input Device Editor',
              'Integrated Design Engine',
            ],
            [
              'The program that joins object code with library code is the',
              'linker',
              'loader',
              'editor',
              'debugger',
            ],
            ['Syntax errors are found by the', 'compiler', 'user only', 'printer', 'monitor'],
          ],
        },
      ],
    },
    {
      title: 'Data Types and Operators',
      description: 'Variables, constants, data types, and arithmetic, relational and logical operators',
      topics: [
        {
          title: 'Variables, constants and data types',
          notes:
            'A variable is a named memory location whose value can change; a constant keeps its value. C has the data types int (whole numbers), float and double (real numbers) and char (a single character). Variable names start with a letter or underscore and cannot be keywords.',
          ask: 'Which of these are valid variable names: total, 2sum, _count, float? Why?',
          mcqs: [
            ['The data type for whole numbers in C is', 'int', 'float', 'char', 'double'],
            ['A single character is stored in a', 'char', 'int', 'float', 'string'],
            ['Which is a valid variable name?', '_count', '2sum', 'float', 'my-name'],
            ['A value that cannot change during a program is a', 'constant', 'variable', 'loop', 'function'],
            ['The format specifier for an int in printf is', '%d', '%f', '%c', '%s'],
            ['The size of a char in C is', '1 byte', '2 bytes', '4 bytes', '8 bytes'],
            [
              'The range of a signed 8-bit integer is',
              '-2^{7} \\text{ to } 2^{7} - 1',
              '0 \\text{ to } 2^{8}',
              '-2^{8} \\text{ to } 2^{8}',
              '-2^{7} \\text{ to } 2^{7}',
            ],
          ],
        },
        {
          title: 'Arithmetic and assignment operators',
          notes:
            'Arithmetic operators are +, -, *, / and % (remainder). Dividing two ints gives an int: 7 / 2 is 3. Operators follow precedence: *, / and % before + and -. The assignment = stores a value; x += 2 adds 2 to x; x++ adds 1.',
          formulas: ['7 / 2 = 3 (integer division)', '7 % 2 = 1', '2 + 3 * 4 = 14'],
          ask: 'What is the value of 10 % 3 + 10 / 3 in C?',
          mcqs: [
            ['In C, 7 % 3 gives', '1', '2', '2.33', '0'],
            ['In C, 7 / 2 with int operands gives', '3', '3.5', '4', '1'],
            ['The value of 2 + 3 * 4 in C is', '14', '20', '24', '9'],
            [
              'The C expression a / b * c computes',
              '\\frac{a}{b} \\times c',
              '\\frac{a}{b \\times c}',
              '\\frac{a \\times b}{c}',
              '\\frac{b}{a \\times c}',
            ],
            ['x += 5 means', 'x = x + 5', 'x = 5', 'x == 5', 'x = x * 5'],
            ['If x = 4, after x++ the value of x is', '5', '4', '3', '8'],
            ['The remainder operator in C is', '%', '/', '&', '#'],
          ],
        },
        {
          title: 'Relational and logical operators',
          notes:
            'Relational operators (<, >, <=, >=, ==, !=) compare values and give 1 (true) or 0 (false). Logical operators combine conditions: && is true only if both are true, || if either is true, and ! reverses a condition. = assigns but == compares.',
          ask: 'What is the difference between = and == in C?',
          mcqs: [
            ['The operator that checks equality in C is', '==', '=', '!=', ':='],
            ['(5 > 3) && (2 > 4) is', 'false (0)', 'true (1)', '5', 'an error'],
            ['(5 > 3) || (2 > 4) is', 'true (1)', 'false (0)', '2', 'an error'],
            ['!(3 == 3) is', 'false (0)', 'true (1)', '3', '-3'],
            ['The "not equal to" operator is', '!=', '<>', '=!', '=='],
            [
              'The truth table of AND gives true only when',
              'both inputs are true',
              'either input is true',
              'both inputs are false',
              'the inputs differ',
            ],
          ],
        },
      ],
    },
    {
      title: 'Control Structures',
      description: 'Decisions with if and switch, and loops',
      topics: [
        {
          title: 'Decisions with if and else',
          notes:
            'The if statement runs a block only when its condition is true; if-else chooses between two blocks; else-if chains test several conditions in turn. The switch statement picks one case by the value of an integer or character; break ends each case.',
          ask: 'Write an if-else statement that prints "Pass" when marks are 33 or more and "Fail" otherwise.',
          mcqs: [
            ['The statement that chooses between two blocks is', 'if-else', 'for', 'while', 'return'],
            ['In a switch statement each case usually ends with', 'break', 'continue', 'stop', 'exit'],
            ['If x = 10, if (x > 5) printf("A"); else printf("B"); prints', 'A', 'B', 'AB', 'nothing'],
            [
              'The default block of a switch runs when',
              'no case matches',
              'the first case matches',
              'every case matches',
              'break is missing',
            ],
            ['A condition in C is false when its value is', '0', '1', 'any positive number', '-1'],
            ['An if statement inside another if statement is a', 'nested if', 'loop', 'function', 'switch'],
          ],
        },
        {
          title: 'Loops',
          notes:
            'Loops repeat statements. A for loop is used when the number of repetitions is known: for (i = 1; i <= 5; i++). A while loop checks its condition before each pass; a do-while loop checks after, so it runs at least once. break leaves a loop and continue skips to the next pass.',
          ask: 'Write a for loop that prints the numbers 1 to 10.',
          mcqs: [
            ['for (i = 1; i <= 5; i++) runs its body', '5 times', '4 times', '6 times', 'for ever'],
            ['The loop that runs at least once is', 'do-while', 'while', 'for', 'none'],
            [
              'The statement that leaves a loop at once is',
              'break',
              'continue',
              'goto only',
              'return 0 only',
            ],
            [
              'continue in a loop',
              'skips to the next pass',
              'ends the program',
              'ends the loop',
              'repeats the pass',
            ],
            [
              'A loop whose condition never becomes false is an',
              'infinite loop',
              'empty loop',
              'nested loop',
              'counter loop',
            ],
            ['The sum printed by s = 0; for (i = 1; i <= 4; i++) s += i; is', '10', '4', '6', '15'],
          ],
        },
        {
          title: 'Nested loops and patterns',
          notes:
            'A loop inside another loop is a nested loop; the inner loop completes all its passes for each pass of the outer one. Nested loops print patterns of stars and tables: an outer loop of 3 passes with an inner loop of 4 passes runs the inner body 12 times.',
          ask: 'How many times is the inner body run when an outer loop of 5 passes contains an inner loop of 3 passes?',
          mcqs: [
            [
              'An outer loop of 3 passes with an inner loop of 4 passes runs the inner body',
              '12 times',
              '7 times',
              '3 times',
              '4 times',
            ],
            ['A loop inside another loop is a', 'nested loop', 'switch', 'function', 'array'],
            [
              'To print a multiplication table of 1 to 10 you need',
              'two nested loops',
              'no loop',
              'only an if statement',
              'a switch',
            ],
            [
              'for (i = 1; i <= 3; i++) for (j = 1; j <= i; j++) printf("*"); prints',
              '6 stars',
              '3 stars',
              '9 stars',
              '1 star',
            ],
            [
              'In a nested loop, the loop that changes fastest is the',
              'inner loop',
              'outer loop',
              'first statement',
              'condition',
            ],
            [
              'break inside an inner loop leaves',
              'only the inner loop',
              'both loops',
              'the program',
              'nothing',
            ],
          ],
        },
      ],
    },
  ],
  class11th: [
    {
      title: 'Computer Systems',
      description: 'Hardware, memory, the CPU and the machine cycle',
      topics: [
        {
          title: 'Hardware and software',
          notes:
            'Hardware is the physical parts of a computer; software is the programs. System software (operating systems, utilities, translators) runs the computer; application software (word processors, browsers) does tasks for users.',
          ask: 'Give two examples each of system software and application software.',
          mcqs: [
            [
              'An operating system is',
              'system software',
              'application software',
              'hardware',
              'firmware only',
            ],
            [
              'A word processor is',
              'application software',
              'system software',
              'an input device',
              'a compiler',
            ],
            ['A keyboard is an', 'input device', 'output device', 'storage device', 'processing device'],
            ['A printer is an', 'output device', 'input device', 'storage device', 'a CPU'],
            ['Software stored permanently in ROM is called', 'firmware', 'freeware', 'shareware', 'malware'],
            ['An antivirus program is a', 'utility program', 'game', 'word processor', 'device driver only'],
          ],
        },
        {
          title: 'Memory and storage',
          notes:
            'RAM is volatile main memory that holds running programs; ROM is non-volatile and holds start-up instructions. Cache memory is very fast memory near the CPU. Secondary storage, such as hard disks, SSDs and USB drives, keeps data permanently.',
          ask: 'Why is RAM called volatile memory?',
          mcqs: [
            ['Memory that loses its contents when power is off is', 'RAM', 'ROM', 'a hard disk', 'a DVD'],
            ['The fastest memory among these is', 'cache', 'RAM', 'hard disk', 'USB drive'],
            [
              'ROM stands for',
              'Read Only Memory',
              'Random Only Memory',
              'Read Open Memory',
              'Run Only Memory',
            ],
            ['An SSD stores data on', 'flash memory chips', 'magnetic tape', 'optical discs', 'paper'],
            ['Start-up instructions of a computer are kept in', 'ROM', 'RAM', 'cache', 'registers'],
            ['Which is secondary storage?', 'Hard disk', 'RAM', 'Cache', 'Registers'],
            [
              '\\text{A memory of } 2^{20} \\text{ bytes is}',
              '1\\text{ MB}',
              '1\\text{ KB}',
              '1\\text{ GB}',
              '20\\text{ KB}',
            ],
          ],
        },
        {
          title: 'The CPU and the machine cycle',
          notes:
            'The CPU has an arithmetic logic unit (ALU) that calculates and compares, a control unit (CU) that directs operations, and registers for fast temporary storage. It works in the fetch-decode-execute cycle, timed by a clock measured in hertz. Buses carry data, addresses and control signals.',
          ask: 'Describe the fetch-decode-execute cycle.',
          mcqs: [
            ['Calculations and comparisons are done by the', 'ALU', 'control unit', 'RAM', 'hard disk'],
            [
              'The steps of the machine cycle are',
              'fetch, decode, execute',
              'input, save, print',
              'open, edit, close',
              'boot, log in, shut down',
            ],
            ['The speed of a CPU clock is measured in', 'GHz', 'GB', 'dpi', 'bps only'],
            [
              'The address of the next instruction is held in the',
              'program counter',
              'accumulator',
              'data bus',
              'cache',
            ],
            ['The bus that carries memory addresses is the', 'address bus', 'data bus', 'control bus', 'USB'],
            [
              'A 32-bit address bus can address',
              '2^{32} \\text{ locations}',
              '32 \\text{ locations}',
              '2^{16} \\text{ locations}',
              '64 \\text{ locations}',
            ],
          ],
        },
      ],
    },
    {
      title: 'Data Communication',
      description: 'Signals, transmission modes and media, and error detection',
      topics: [
        {
          title: 'Signals and transmission modes',
          notes:
            'Data can be sent as analog or digital signals; a modem converts between them. Simplex sends one way only (radio), half duplex both ways but one at a time (walkie-talkie), and full duplex both ways at once (telephone). Bandwidth is measured in bits per second.',
          ask: 'Give one example each of simplex, half duplex and full duplex communication.',
          mcqs: [
            ['A walkie-talkie uses', 'half duplex', 'simplex', 'full duplex', 'no mode'],
            ['A telephone call is an example of', 'full duplex', 'simplex', 'half duplex', 'broadcast only'],
            [
              'A modem converts',
              'digital signals to analog and back',
              'text to images',
              'AC to DC',
              'files to folders',
            ],
            ['Television broadcast is', 'simplex', 'half duplex', 'full duplex', 'peer-to-peer'],
            ['Data rate is measured in', 'bits per second', 'hertz only', 'bytes per inch', 'pixels'],
            [
              'Sending bits one after another on one line is',
              'serial transmission',
              'parallel transmission',
              'broadcasting',
              'duplexing',
            ],
          ],
        },
        {
          title: 'Transmission media',
          notes:
            'Guided media include twisted pair cable (telephone and LAN), coaxial cable (cable TV) and optical fibre, which carries light, is very fast and is not affected by electrical noise. Unguided media include radio waves, microwaves (line of sight) and satellites.',
          ask: 'Why is optical fibre better than copper cable for long distances?',
          mcqs: [
            ['Optical fibre carries data as', 'light', 'sound', 'electric current', 'heat'],
            ['Cable TV commonly uses', 'coaxial cable', 'optical tape', 'Bluetooth', 'infrared'],
            ['Ethernet LAN cables are usually', 'twisted pair', 'coaxial', 'fibre only', 'wireless'],
            ['Microwave links need', 'line of sight', 'cables', 'water', 'satellites always'],
            [
              'A medium not affected by electromagnetic noise is',
              'optical fibre',
              'twisted pair',
              'coaxial cable',
              'radio',
            ],
            ['Wi-Fi uses', 'radio waves', 'optical fibre', 'coaxial cable', 'sound waves'],
          ],
        },
        {
          title: 'Error detection',
          notes:
            'Noise can change bits during transmission. A parity bit makes the number of 1s even (even parity) or odd (odd parity), which detects a single-bit error. Checksums and cyclic redundancy checks (CRC) detect more errors; the receiver asks for the data again if an error is found.',
          ask: 'Add an even parity bit to 1011001.',
          mcqs: [
            ['With even parity, the parity bit for 1011001 is', '0', '1', '2', '7'],
            ['With odd parity, the parity bit for 1100 is', '1', '0', '2', '4'],
            ['A parity bit can detect', 'a single-bit error', 'every error', 'no error', 'only lost files'],
            [
              'CRC stands for',
              'cyclic redundancy check',
              'central register code',
              'computer remote control',
              'copy read check',
            ],
            [
              'Random changes of bits in transmission are caused by',
              'noise',
              'compression',
              'encryption',
              'parity',
            ],
            [
              'On finding an error, the receiver usually',
              'asks for the data again',
              'deletes the network',
              'shuts down',
              'adds more noise',
            ],
          ],
        },
      ],
    },
    {
      title: 'Operating Systems',
      description: 'Functions and types of operating systems, processes and memory management',
      topics: [
        {
          title: 'Functions of an operating system',
          notes:
            'The operating system manages the processor, memory, files and devices, provides a user interface (command line or graphical) and keeps the system secure. It boots when the computer starts and lets application programs use the hardware.',
          ask: 'List four functions of an operating system.',
          mcqs: [
            ['Which is an operating system?', 'Linux', 'MS Word', 'Chrome', 'Photoshop'],
            [
              'A graphical user interface uses',
              'windows, icons and menus',
              'typed commands only',
              'punch cards',
              'no screen',
            ],
            [
              'Loading the operating system at start-up is called',
              'booting',
              'formatting',
              'compiling',
              'debugging',
            ],
            [
              'Android is an operating system for',
              'mobile phones',
              'printers only',
              'calculators only',
              'routers only',
            ],
            [
              'Managing files and folders is a function of the',
              'operating system',
              'monitor',
              'compiler',
              'keyboard',
            ],
            [
              'A device driver lets the operating system',
              'control a hardware device',
              'write essays',
              'send emails',
              'play games',
            ],
          ],
        },
        {
          title: 'Types of operating systems',
          notes:
            'Batch systems run jobs one after another without interaction; time-sharing (multitasking) systems give each program a slice of CPU time; real-time systems respond within strict time limits, as in aircraft control; distributed systems run over many networked computers.',
          ask: 'Where is a real-time operating system needed? Give an example.',
          mcqs: [
            [
              'An aircraft control system needs a',
              'real-time OS',
              'batch OS',
              'single-user OS',
              'games console OS',
            ],
            [
              'Running several programs apparently at once is',
              'multitasking',
              'batch processing',
              'booting',
              'compiling',
            ],
            [
              'Jobs run one after another without user interaction in a',
              'batch system',
              'real-time system',
              'mobile OS',
              'GUI',
            ],
            ['Giving each user a slice of CPU time is', 'time sharing', 'spooling', 'paging', 'booting'],
            [
              'An OS that runs over many networked computers is',
              'distributed',
              'single-user',
              'batch',
              'embedded only',
            ],
            [
              'Using more than one CPU in one computer is',
              'multiprocessing',
              'multitasking only',
              'batch processing',
              'buffering',
            ],
          ],
        },
        {
          title: 'Processes and memory management',
          notes:
            'A process is a program in execution; it moves between the new, ready, running, waiting and terminated states. The scheduler decides which ready process runs next, for example first come first served or round robin. Virtual memory uses disk space as extra memory, moving fixed-size pages between RAM and disk (paging).',
          ask: 'What is virtual memory?',
          mcqs: [
            ['A program in execution is a', 'process', 'file', 'folder', 'driver'],
            [
              'Round robin scheduling gives each process a',
              'fixed time slice in turn',
              'priority only',
              'random turn',
              'whole CPU until it ends',
            ],
            ['Using disk space as extra RAM is', 'virtual memory', 'cache memory', 'ROM', 'registers'],
            [
              'Moving fixed-size blocks between RAM and disk is',
              'paging',
              'booting',
              'spooling',
              'formatting',
            ],
            [
              'A process waiting for input is in the',
              'waiting state',
              'running state',
              'new state',
              'terminated state',
            ],
            [
              'FCFS scheduling stands for',
              'first come first served',
              'fast CPU first served',
              'first CPU free slot',
              'file copy first served',
            ],
          ],
        },
      ],
    },
  ],
  class12th: [
    {
      title: 'Database Fundamentals',
      description: 'Files and databases, the DBMS, and keys',
      topics: [
        {
          title: 'Files and databases',
          notes:
            'Keeping data in separate files causes redundancy (the same data stored many times) and inconsistency. A database is an organised collection of related data; a DBMS (such as MySQL or Oracle) stores, retrieves and protects it and lets many users share it.',
          ask: 'Give two disadvantages of a file processing system compared with a database.',
          mcqs: [
            ['The same data stored in many places is', 'redundancy', 'integrity', 'security', 'a key'],
            [
              'DBMS stands for',
              'Database Management System',
              'Data Backup Management System',
              'Digital Base Memory System',
              'Database Memory Storage',
            ],
            ['Which is a DBMS?', 'MySQL', 'Windows', 'Excel charts', 'Paint'],
            ['In a table, a row is also called a', 'record', 'field', 'key', 'schema'],
            ['In a table, a column is also called a', 'field', 'record', 'tuple', 'file'],
            [
              'Keeping data accurate and consistent is data',
              'integrity',
              'redundancy',
              'duplication',
              'compression',
            ],
          ],
        },
        {
          title: 'The relational model',
          notes:
            'In the relational model data is kept in tables (relations) of rows (tuples) and columns (attributes). The degree of a table is its number of columns and its cardinality its number of rows. The domain of an attribute is the set of values it may take.',
          ask: 'A table has 5 columns and 20 rows. What are its degree and cardinality?',
          mcqs: [
            ['In the relational model a table is called a', 'relation', 'tuple', 'domain', 'key'],
            ['A row of a relation is a', 'tuple', 'attribute', 'domain', 'degree'],
            ['The number of columns of a table is its', 'degree', 'cardinality', 'domain', 'key'],
            ['A table with 20 rows has a cardinality of', '20', '5', '100', '1'],
            ['The set of allowed values of an attribute is its', 'domain', 'degree', 'tuple', 'schema'],
            [
              'The relational model was proposed by',
              'E. F. Codd',
              'Charles Babbage',
              'Alan Turing',
              'Tim Berners-Lee',
            ],
          ],
        },
        {
          title: 'Keys',
          notes:
            'A primary key uniquely identifies each record and cannot be null. A candidate key is any field that could be the primary key; a composite key uses two or more fields. A foreign key in one table refers to the primary key of another and links the tables.',
          ask: 'What is a foreign key? Give an example.',
          mcqs: [
            [
              'The field that uniquely identifies each record is the',
              'primary key',
              'foreign key',
              'secondary key',
              'sort key',
            ],
            ['A primary key value cannot be', 'null', 'a number', 'text', 'unique'],
            [
              'A key that refers to the primary key of another table is a',
              'foreign key',
              'candidate key',
              'composite key',
              'super key',
            ],
            [
              'A key made of two or more fields is a',
              'composite key',
              'foreign key',
              'simple key',
              'null key',
            ],
            ['A good primary key for a student table is the', 'roll number', 'first name', 'city', 'age'],
            [
              'Fields that could each serve as primary key are',
              'candidate keys',
              'foreign keys',
              'alternate tables',
              'indexes only',
            ],
          ],
        },
      ],
    },
    {
      title: 'Structured Query Language',
      description: 'Creating tables and querying, changing and summarising data with SQL',
      topics: [
        {
          title: 'Creating tables',
          notes:
            'SQL commands are grouped into DDL (CREATE, ALTER, DROP), which define structure, and DML (SELECT, INSERT, UPDATE, DELETE), which work on data. CREATE TABLE student (roll INT PRIMARY KEY, name VARCHAR(30)) makes a table with two columns.',
          ask: 'Write an SQL command to create a table Book with columns id and title.',
          mcqs: [
            ['CREATE TABLE is a', 'DDL command', 'DML command', 'DCL command', 'function'],
            [
              'The command that removes a whole table is',
              'DROP TABLE',
              'DELETE FROM',
              'REMOVE TABLE',
              'ERASE',
            ],
            ['VARCHAR(30) stores', 'text of up to 30 characters', 'a 30-digit number', '30 rows', 'a date'],
            [
              'ALTER TABLE is used to',
              'change the structure of a table',
              'add rows',
              'delete data only',
              'sort data',
            ],
            [
              'SQL stands for',
              'Structured Query Language',
              'Simple Query Language',
              'Standard Question Language',
              'Sequential Query Logic',
            ],
            ['INSERT INTO is a', 'DML command', 'DDL command', 'constraint', 'data type'],
          ],
        },
        {
          title: 'Selecting data',
          notes:
            'SELECT chooses columns and FROM the table; WHERE filters rows with conditions; ORDER BY sorts them (ASC or DESC); DISTINCT removes duplicates; LIKE with % matches patterns. SELECT name FROM student WHERE marks > 80 ORDER BY name lists the high scorers alphabetically.',
          ask: 'Write a query to list the names of students of class 12 sorted by marks, highest first.',
          mcqs: [
            ['The clause that filters rows is', 'WHERE', 'ORDER BY', 'FROM', 'SELECT'],
            [
              'ORDER BY marks DESC sorts',
              'from highest to lowest',
              'from lowest to highest',
              'alphabetically',
              'at random',
            ],
            [
              "WHERE name LIKE 'A%' finds names that",
              'start with A',
              'end with A',
              'contain only A',
              'have two letters',
            ],
            ['SELECT * means', 'all columns', 'all tables', 'no columns', 'the first row'],
            ['Duplicate values are removed with', 'DISTINCT', 'UNIQUE ROWS', 'DELETE', 'GROUP'],
            [
              'To find marks between 50 and 80 you can use',
              'BETWEEN 50 AND 80',
              'IN 50 TO 80',
              'FROM 50 TO 80',
              'RANGE(50, 80)',
            ],
          ],
        },
        {
          title: 'Changing and summarising data',
          notes:
            'INSERT adds rows, UPDATE changes values in rows chosen by WHERE, and DELETE removes rows (without WHERE it removes all of them). Aggregate functions COUNT, SUM, AVG, MAX and MIN summarise a column; GROUP BY applies them to each group and HAVING filters the groups.',
          ask: 'Write a query that finds the average marks of each class.',
          mcqs: [
            ['The command that changes existing values is', 'UPDATE', 'INSERT', 'ALTER', 'CREATE'],
            [
              'DELETE FROM student without WHERE',
              'removes every row',
              'removes the table',
              'does nothing',
              'removes one row',
            ],
            ['The function that counts rows is', 'COUNT()', 'SUM()', 'TOTAL()', 'NUMBER()'],
            [
              'AVG(marks) gives the',
              'average of the marks',
              'highest mark',
              'number of marks',
              'lowest mark',
            ],
            ['Groups are filtered with', 'HAVING', 'WHERE only', 'ORDER BY', 'LIMIT'],
            [
              'If the marks are 40, 60 and 80, AVG(marks) is',
              '\\frac{40+60+80}{3} = 60',
              '\\frac{40+60+80}{2} = 90',
              '40 \\times 3 = 120',
              '\\frac{80}{3}',
            ],
            [
              'SELECT class, MAX(marks) FROM result GROUP BY class gives',
              'the top mark of each class',
              'all marks',
              'the number of classes',
              'the first student',
            ],
          ],
        },
      ],
    },
    {
      title: 'Functions and Arrays in C',
      description: 'User-defined functions, parameters, arrays and strings',
      topics: [
        {
          title: 'Functions',
          notes:
            'A function is a named block of code that does one task and can be called many times. It has a return type, a name and parameters: int square(int n) { return n * n; }. A prototype declares it before use. void functions return nothing.',
          ask: 'Write a C function that returns the larger of two integers.',
          mcqs: [
            ['A function that returns nothing has the return type', 'void', 'int', 'null', 'empty'],
            ['The statement that sends a value back from a function is', 'return', 'break', 'exit', 'goto'],
            ['int square(int n) { return n * n; } called as square(4) returns', '16', '8', '4', '2'],
            ['Declaring a function before main() is a', 'prototype', 'definition only', 'call', 'loop'],
            ['Values passed to a function are', 'arguments', 'keywords', 'operators', 'comments'],
            ['A function that calls itself is', 'recursive', 'nested', 'inline only', 'void'],
          ],
        },
        {
          title: 'Parameters and scope',
          notes:
            "In call by value a copy of the argument is passed, so the function cannot change the caller's variable; in call by reference (using pointers) it can. Local variables exist only inside their block; global variables are declared outside all functions and can be used anywhere.",
          ask: 'Differentiate between local and global variables.',
          mcqs: [
            [
              'In call by value the function gets',
              'a copy of the argument',
              'the address of the argument',
              'nothing',
              'the whole program',
            ],
            ['A variable declared inside a function is', 'local', 'global', 'static always', 'constant'],
            [
              "To let a function change the caller's variable in C, pass",
              'its address (a pointer)',
              'a copy',
              'a constant',
              'a string',
            ],
            [
              'A global variable is declared',
              'outside all functions',
              'inside main() only',
              'inside a loop',
              'in a comment',
            ],
            [
              'The & operator gives the',
              'address of a variable',
              'value of a pointer',
              'remainder',
              'logical AND',
            ],
            [
              'Local variables are destroyed when',
              'the function ends',
              'the program starts',
              'the computer restarts only',
              'never',
            ],
          ],
        },
        {
          title: 'Arrays and strings',
          notes:
            "An array stores many values of one type under one name: int marks[5]; its elements are marks[0] to marks[4]. Loops process arrays. A string in C is an array of char ending with the null character '\\0'; functions such as strlen and strcpy in string.h work on strings.",
          ask: 'Write a loop that finds the sum of the elements of int a[10].',
          mcqs: [
            ['The first element of an array a is', 'a[0]', 'a[1]', 'a[-1]', 'a[first]'],
            [
              'int marks[5]; has elements from',
              'marks[0] to marks[4]',
              'marks[1] to marks[5]',
              'marks[0] to marks[5]',
              'marks[1] to marks[4]',
            ],
            ['A C string ends with the', 'null character', 'full stop', 'newline always', 'space'],
            [
              'The function that gives the length of a string is',
              'strlen()',
              'strcpy()',
              'strcat()',
              'length()',
            ],
            ['strlen("Lahore") returns', '6', '7', '5', '8'],
            [
              'An array stores values of',
              'the same type',
              'any mixed types',
              'only characters',
              'only one value',
            ],
            [
              'The number of elements in the array int t[r][c] is',
              'r \\times c',
              'r + c',
              'rᶜ',
              '\\frac{r}{c}',
            ],
          ],
        },
      ],
    },
  ],
};
